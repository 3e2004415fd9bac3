/**
 * How the drawer and the Tykacz tabs go back: through every screen the player went through, as
 * the browser's own history does (their default goes straight to the first screen). Navigators
 * added later take the same.
 */
export const BACK_BEHAVIOR = 'fullHistory';
