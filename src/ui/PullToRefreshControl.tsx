/** Android's own pull-to-refresh; the web build draws one of its own (the .web file beside). */
export { RefreshControl as PullToRefreshControl } from 'react-native';
