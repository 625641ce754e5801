// Phones run the waiting work once the first screen has drawn.
export const firstInputAfter = (shown: Promise<void>): Promise<void> => shown;
