export const RouteConvertUtils = {
  /** Only the exact text "true" is true. */
  string2bool(text: string | null | undefined): boolean {
    return text === 'true';
  },
};
