// The app's own greys, where the colours given for them leave white text (or grey text on white)
// short of the 4.5:1 contrast small text needs: each is the nearest shade of its colour that
// passes. The tile colours the player picks stay as they are.

/** Buttons, the dark theme's keys and the demo banner's text; #818384 read at 3.8:1. */
export const GREY = '#757778';
/** Header icons and inactive tab labels in the light theme; #878a8c read at 3.5:1. */
export const LIGHT_BUTTON_GREY = '#747779';
/** Absent letters and plain chart bars in the light theme; #787c7e read at 4.2:1. */
export const LIGHT_BAD_GREY = '#747779';
/** The player-name badge of a Tykacz card; #777 read at 4.48:1. */
export const BADGE_GREY = '#767676';
/** Gorodol's placeholder; #8c8c8c read at 3.4:1. */
export const PLACEHOLDER_GREY = '#767676';
