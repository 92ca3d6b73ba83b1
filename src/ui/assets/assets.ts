// The app's pictures and video under public/assets/, one typed constant per file.
// Names follow the file names in lower camel case. A raster picture carries the size it is
// drawn at in design units (the weather pictures 55 x 36, the home ones 144 x 110, the library
// cards 343 x 140, the template cards 347 x 250, the map piece up to 135 wide).

import { AssetGenImage, SvgGenImage } from './genImage';

export { AssetGenImage, type BoxFit, type ImageOptions, SvgGenImage } from './genImage';

/**
 * The class of an entry decides how it is drawn: SvgGenImage has svg(), AssetGenImage has image(),
 * and the images group holds both, so imgEmpty takes svg(). Paths have no leading slash because
 * the classes put the base address in front; splash is a plain string and gets no such prefix
 * here. A raster path also yields its WebP names, so img_rain.png needs img_rain-1x.webp, -2x.webp
 * and -3x.webp beside it. The size fixes the proportions reserved before loading and the size of
 * those variants: 55 by 36 means 165 by 108 at 3x. Changing a path or size therefore means
 * renewing the variants.
 */
export const Assets = {
  icons: {
    icCamera: new SvgGenImage('assets/icons/ic_camera.svg'),
    icCapture: new SvgGenImage('assets/icons/ic_capture.svg'),
    icCheckboxChecked: new SvgGenImage('assets/icons/ic_checkbox_checked.svg'),
    icCheckboxUnchecked: new SvgGenImage('assets/icons/ic_checkbox_unchecked.svg'),
    icChinese: new SvgGenImage('assets/icons/ic_chinese.svg'),
    icCircleBack: new SvgGenImage('assets/icons/ic_circle_back.svg'),
    icEnglish: new SvgGenImage('assets/icons/ic_english.svg'),
    icExport: new SvgGenImage('assets/icons/ic_export.svg'),
    icFilledCheckCircle: new SvgGenImage('assets/icons/ic_filled_check_circle.svg'),
    icFlip: new SvgGenImage('assets/icons/ic_flip.svg'),
    icFrench: new SvgGenImage('assets/icons/ic_french.svg'),
    icIndian: new SvgGenImage('assets/icons/ic_indian.svg'),
    icJapan: new SvgGenImage('assets/icons/ic_japan.svg'),
    icKorea: new SvgGenImage('assets/icons/ic_korea.svg'),
    icLocation: new SvgGenImage('assets/icons/ic_location.svg'),
    icPortugal: new SvgGenImage('assets/icons/ic_portugal.svg'),
    icPreferences: new SvgGenImage('assets/icons/ic_preferences.svg'),
    icSetting: new SvgGenImage('assets/icons/ic_setting.svg'),
    icSpanish: new SvgGenImage('assets/icons/ic_spanish.svg'),
    icStar: new SvgGenImage('assets/icons/ic_star.svg'),
    icTemplateSelection: new SvgGenImage('assets/icons/ic_template_selection.svg'),
    icTick: new SvgGenImage('assets/icons/ic_tick.svg'),
    icTranslate: new SvgGenImage('assets/icons/ic_translate.svg'),
    icVideoRecord: new SvgGenImage('assets/icons/ic_video_record.svg'),
    icnCustom: new SvgGenImage('assets/icons/icn_custom.svg'),
    icnImport: new SvgGenImage('assets/icons/icn_import.svg'),
    icnLib: new SvgGenImage('assets/icons/icn_lib.svg'),
    icnTemplate: new SvgGenImage('assets/icons/icn_template.svg'),
  },
  images: {
    imgBlowingSnow: new AssetGenImage('assets/images/img_blowing_snow.png', 55, 36),
    imgCameraHome: new AssetGenImage('assets/images/img_camera_home.png', 144, 110),
    imgClear: new AssetGenImage('assets/images/img_clear.png', 55, 36),
    imgCloudy: new AssetGenImage('assets/images/img_cloudy.png', 55, 36),
    imgDefaultTemplate: new AssetGenImage('assets/images/img_default_template.png', 347, 250),
    imgEmpty: new SvgGenImage('assets/images/img_empty.svg'),
    imgInstallAddHome: new SvgGenImage('assets/images/img_install_add_home.svg'),
    imgInstallShare: new SvgGenImage('assets/images/img_install_share.svg'),
    imgIcePellets: new AssetGenImage('assets/images/img_ice_pellets.png', 55, 36),
    imgLibraryPhoto: new AssetGenImage('assets/images/img_library_photo.png', 343, 140),
    imgLibraryVideo: new AssetGenImage('assets/images/img_library_video.png', 343, 140),
    imgLibraryMap: new AssetGenImage('assets/images/img_library_map.png', 343, 140),
    imgMapMarker: new AssetGenImage('assets/images/img_map_marker.png', 135, 135),
    imgMist: new AssetGenImage('assets/images/img_mist.png', 55, 36),
    imgOnboarding1: new SvgGenImage('assets/images/img_onboarding_1.svg'),
    imgOnboarding2: new SvgGenImage('assets/images/img_onboarding_2.svg'),
    imgOnboarding3: new SvgGenImage('assets/images/img_onboarding_3.svg'),
    imgOnboarding4: new SvgGenImage('assets/images/img_onboarding_4.svg'),
    imgOnboarding5: new SvgGenImage('assets/images/img_onboarding_5.svg'),
    imgRain: new AssetGenImage('assets/images/img_rain.png', 55, 36),
    imgRainWithThunder: new AssetGenImage('assets/images/img_rain_with_thunder.png', 55, 36),
    imgSnow: new AssetGenImage('assets/images/img_snow.png', 55, 36),
    imgSunny: new AssetGenImage('assets/images/img_sunny.png', 55, 36),
    imgTemplate1: new AssetGenImage('assets/images/img_template_1.jpg', 347, 250),
    imgTemplate2: new AssetGenImage('assets/images/img_template_2.jpg', 347, 250),
    imgTemplate3: new AssetGenImage('assets/images/img_template_3.jpg', 347, 250),
    imgTemplate4: new AssetGenImage('assets/images/img_template_4.jpg', 347, 250),
    imgThundery: new AssetGenImage('assets/images/img_thundery.png', 55, 36),
    imgWeather: new AssetGenImage('assets/images/img_weather.png', 55, 36),
    ingVideoHome: new AssetGenImage('assets/images/ing_video_home.png', 144, 110),
  },
  videos: {
    /** The splash screen's looping brand animation (H.264 in QuickTime). */
    splash: 'assets/videos/splash.mov',
  },
} as const;
