/**
 * Light yellow behind package names and prices shown as tags. A module of its own, so that the list
 * tiles that draw such tags do not bring the growth-standard tables of `Global` along.
 */
export const PACKAGE_BACKGROUND_COLOR = 0xfffff9c4;
