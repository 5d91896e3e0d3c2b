/**
 * On Android the layout direction is the native layer's own (`I18nManager`); nothing to mirror
 * here. The web build has a twin of this module.
 */
export function setNativeDirection(_rightToLeft: boolean): void {}
