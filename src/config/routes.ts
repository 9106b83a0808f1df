/** The route of every configured activity; the end-to-end scenarios address screens by these too. */
export const ROUTES = {
  qibla: '/qibla_1648907163_9a1cb48a6e',
  radio: '/radioplayer_1648950537_7e4ec5c099',
  morning: '/custompage_1648907776_5c6ac7c0d3',
  evening: '/custompage_1648907763_2d237aa3b3',
  lessons1: '/custompage_1648906596_34abaab998',
  lessons2: '/custompage_1649317465_07aefd8613',
  lessons3: '/custompage_1649317467_17d8759bf3',
  gallery: '/photogallery_1649318795_0c93d293e0',
  home: '/dashboard_1648905952_525f4917ec',
  second: '/dashboard_1649317477_afa39f05f3',
  about: '/about',
} as const;
