// The customer-service contact the feedback list shows; a setting of the build.
export const SERVICE_QQ = '800012345';
