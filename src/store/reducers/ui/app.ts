// What the app learns about its surroundings: the network, the server's app settings, the
// user's privacy answer and the invitation card.
import { APP_CONFIG, INVITE_FRIENDS_MSG, NET_INFO, PRIVACY_STATUS } from '../../actionTypes';
import type { UiConcern } from './concern';

export const app: UiConcern = {
  initial: {
    net_info: {},
    app_config: { assistant_items: [] },
  },
  valueFields: {
    [NET_INFO]: 'net_info',
    [APP_CONFIG]: 'app_config',
    [INVITE_FRIENDS_MSG]: 'invite_friends_msg',
    [PRIVACY_STATUS]: 'privacy_status',
  },
};
