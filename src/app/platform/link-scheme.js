// Plain JavaScript, so the check of the shells' projects imports it as it is.

/** The scheme of the links that open the shells at a screen: "tavika://detail/3/2". */
export const linkScheme = 'tavika';
