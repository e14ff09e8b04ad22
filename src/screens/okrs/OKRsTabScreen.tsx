// The OKR list as the body of one tab of a board: the same screen, which finds its board through
// `useBoard()` and takes the board's parameters under its tab's own.
export { default } from './OKRsScreen';
