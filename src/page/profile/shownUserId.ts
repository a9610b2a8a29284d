// The ID a user is shown (and copies): the service's user id moved by a fixed offset,
// so that the first accounts do not read as 1, 2, 3.
const SHOWN_ID_OFFSET = 123_456;

export const shownUserId = (id: number): string => String(id + SHOWN_ID_OFFSET);
