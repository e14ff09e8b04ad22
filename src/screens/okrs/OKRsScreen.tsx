// Route `OKRs`: one OKR list on its own. Its own module, so the route's chunk is not the module
// the boards' chunks share.
export { default } from './OKRsList';
