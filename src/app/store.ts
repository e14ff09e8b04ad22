// The main store, created when the root module loads.
import { createAppStore } from './appStore';

export const store = createAppStore();
export default store;
