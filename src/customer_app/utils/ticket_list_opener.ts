let opener: (() => void) | undefined;

/** How the member's ticket list is pushed as a page; its feature registers it at start. */
export function setTicketListOpener(open: () => void): void {
  opener = open;
}

/** Pushes the member's ticket list, once its feature has registered how. */
export function openTicketList(): void {
  opener?.();
}
