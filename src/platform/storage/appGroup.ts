/** The app group shared by the app and its share-menu entries (preferences and credentials). */
export const APP_GROUP = 'group.org.morvith.reader';
