// What the word input lets through, apart from the rest of the contract: the room screen checks
// each change against it and the server checks "typing" against it, so both agree on a letter.

/** Latin and Polish letters in either case, or nothing. */
export const TYPED_TEXT_PATTERN = /^[a-zA-ZąćęłńóśźżĄĆĘŁŃÓŚŹŻ]*$/;
