// The record types stand in the store's ground; request code keeps importing them from here.
export type * from '../store/records';
