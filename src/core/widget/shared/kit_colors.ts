/** The kit's fixed colours (0xAARRGGBB). */
export const KitColors = {
  primaryGreen: 0xff388c41,
  borderGreen: 0xff4cb957,
  disabledGrey: 0xffadadad,
  errorRed: 0xffba1a1a,
  filledDisabled: 0x644cb957,
  iosBlue: 0xff007aff,
} as const;
