// The widget's app group before the app sets one.
export const DEFAULT_APP_GROUP = '';
