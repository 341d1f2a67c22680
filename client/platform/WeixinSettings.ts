/**
 * Build settings of the game's WeChat host class: the share card, the ad unit ids, the
 * subscription template and the version file's address. The build fills each marked value from
 * the environment variable it names; the repository holds none of them.
 */
export const WeixinSettings = {
  shareTitle: /*@setting:WX_SHARE_TITLE*/"",
  shareImageId: /*@setting:WX_SHARE_IMAGE_ID*/"",
  shareImageUrl: /*@setting:WX_SHARE_IMAGE_URL*/"",
  bannerId: /*@setting:WX_BANNER_ID*/"",
  videoId: /*@setting:WX_VIDEO_ID*/"",
  insertId: /*@setting:WX_INSERT_ID*/"",
  templateId: /*@setting:WX_TEMPLATE_ID*/"",
  versionUrl: /*@setting:WX_VERSION_URL*/"",
};
