/** The address of a packaged asset ("assets/mipmap/x.png"), independent of the current route's path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
