// The equaliser's band centres, which the effects module places one filter at each of.

/** Band centres in Hz, lowest first. */
export const EQ_FREQUENCIES: readonly number[] = [60, 250, 1000, 4000, 12000];
