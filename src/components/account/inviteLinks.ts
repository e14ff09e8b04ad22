// Where the invitation card's QR codes lead; settings of the build.
export const ANDROID_DOWNLOAD_URL = 'https://www.morvith.example/download/android.html';
export const IOS_STORE_URL = 'https://apps.apple.com/app/id0000000000';
