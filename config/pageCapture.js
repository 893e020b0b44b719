// @ts-check
// What WebKit itself may ask of the phone for a page of the site, in the app's
// words. iOS ends an app that reaches for the camera, the microphone or the
// photo library with no reason given: a file input's "Take Photo or Video", a
// page's getUserMedia, and the long press on an image ("Add to Photos") all
// come from the page, never from the app's own code.

/** @type {Record<string, string>} */
const PAGE_CAPTURE_USAGE = {
  NSCameraUsageDescription:
    'A page of the site can ask you for a photo or video, for example with a form. Brightvale uses the camera only when you choose to take one there.',
  NSMicrophoneUsageDescription:
    'A video you record for a page of the site carries its sound. Brightvale uses the microphone only while you record one there.',
  NSPhotoLibraryAddUsageDescription:
    'When you press and hold a picture on the site and choose Add to Photos, Brightvale saves it to your photo library.',
};

module.exports = { PAGE_CAPTURE_USAGE };
