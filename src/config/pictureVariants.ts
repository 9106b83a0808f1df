// Written by scripts/make-assets.mjs: the widths of the WebP copies of the dashboard tile
// pictures, narrowest first, by the picture path the configuration names. The copy of
// "a/b.jpg" that is 360 pixels wide is "a/b-360w.webp".

export const PICTURE_VARIANTS: Readonly<Record<string, readonly number[]>> = {
  'downloaded_assets/qibla_1648907163_9a1cb48a6e/file_1649341080235.jpg': [360, 540, 720],
  'downloaded_assets/radioplayer_1648950537_7e4ec5c099/file_1649341094625.jpg': [360, 540, 720],
  'downloaded_assets/custompage_1648907776_5c6ac7c0d3/file_1649326820722.jpg': [180, 270, 360],
  'downloaded_assets/custompage_1648907763_2d237aa3b3/file_1649326830291.png': [180, 270, 360],
  'downloaded_assets/custompage_1648906596_34abaab998/file_1649338865559.jpeg': [360, 540, 720],
  'downloaded_assets/custompage_1649317465_07aefd8613/file_1649338883276.jpeg': [360, 540, 720],
  'downloaded_assets/custompage_1649317467_17d8759bf3/file_1649338897499.jpeg': [360, 540, 720],
  'downloaded_assets/photogallery_1649318795_0c93d293e0/file_1649340047471.jpg': [360, 540, 720],
  'downloaded_assets/dashboardbutton_1649317397_cd10c75381/file_1649340545042.jpg': [360, 540, 720],
};
