/**
 * English texts by key; `as const` keeps them as literal types.
 */
export const translationsEn = {
  back_press_exit_message: 'Press %count% more times to exit',
} as const;
