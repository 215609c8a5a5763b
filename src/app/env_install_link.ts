declare const __OCUVIA_INSTALL_LINK__: string;

/** Where the referral text sends a friend to install the app: the build's setting, else this origin's "/install". */
export function installLink(): string {
  return __OCUVIA_INSTALL_LINK__ === '' ? `${location.origin}/install` : __OCUVIA_INSTALL_LINK__;
}
