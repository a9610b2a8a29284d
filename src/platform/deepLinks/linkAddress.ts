// Where links of the app's scheme reach the web app: as a parameter of the app's own
// address (the launch, or a later navigation to it) and as calls on a method channel.

/** The app's address carries a link as `?link=<the link, percent-encoded>`. */
export const LINK_PARAMETER = 'link';

/** Another page or context of the app hands a later link over on this channel. */
export const DEEP_LINK_CHANNEL = 'mirevak.korvo/deep_link';
/** The channel's one method, with the arguments {"link"}. */
export const OPEN_LINK_METHOD = 'openLink';

/** The link an address carries, or null; an empty parameter carries none. */
export function linkOfAddress(href: string): string | null {
  const link = new URL(href).searchParams.get(LINK_PARAMETER);
  return link === null || link === '' ? null : link;
}

/** The address without its link parameter, everything else kept. */
export function addressWithoutLink(href: string): string {
  const url = new URL(href);
  url.searchParams.delete(LINK_PARAMETER);
  return url.href;
}
