// Lists kept from frame to frame and refilled each time.

/**
 * Empties `list` and keeps its room for the next fill. Setting a list's length to 0 gives its room
 * back, so the pushes that fill it again each take new room: an allocation or two per list per
 * frame, for lists the frame fills every time. Taking the items off one by one keeps it.
 */
export function emptyKeepingRoom(list: unknown[]): void {
  while (list.length > 0) list.pop();
}
