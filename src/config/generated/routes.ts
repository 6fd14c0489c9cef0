/**
 * Names the page routes and the ad card's tile key, shared so that records, entries and links
 * match.
 */
export const songsRoute = '/htmlarchive_1690208672_5c683bf46b';
export const albumsRoute = '/htmlarchive_1690217861_3d42d8ba14';
export const otherAppsRoute = '/website_1690226913_2770ad8d34';
export const dashboardRoute = '/dashboard_1655134568_6c2180858b';
export const aboutRoute = '/about';
export const nativeAdCardKey = 'nativeadcard_1690260788_00e9a44068';
