/**
 * The input rules of the client's forms. Each pattern matches a whole text; none trims spaces or
 * converts full-width characters. Without the `u` flag lengths count UTF-16 code units, and `\d`
 * is the ASCII digits only.
 */
export const validattionRules = Object.freeze({
  /** A mainland mobile number: 11 digits behind one of the allowed three-digit prefixes. */
  phone: /^(?:13\d|14[579]|15[0-35-9]|166|17[0135678]|18\d|19[89])\d{8}$/,
  /** 6 to 12 characters, none of them white space (`\s`: U+0009-U+000D, Zs, U+2028, U+2029, U+FEFF). */
  password: /^\S{6,12}$/,
  /** ASCII letters, digits, underscore and hyphen: card, plate and licence numbers. */
  code: /^[A-Za-z0-9_-]+$/,
  /** Area, optional century (18, 19 or 20), year, month, day, sequence and check character. */
  idCard: /^\d{6}(?:18|19|20)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  /** Digits, optionally followed by a point and more digits. */
  decimal: /^\d+(?:\.\d+)?$/,
});
