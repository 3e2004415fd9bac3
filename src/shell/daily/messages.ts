/** What both daily games say when the content service cannot be reached. */
export const CONNECTION_LOST = 'Brak połączenia z serwerem!';
