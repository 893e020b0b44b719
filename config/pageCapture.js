// @ts-check
// What WebKit itself may ask of the phone for a page of the site, in the app's
// words. iOS ends an app that reaches for the camera, the microphone or the
// photo library with no reason given: a file input's "Take Photo or Video", a
// page's getUserMedia, and the long press on an image ("Add to Photos") all
// come from the page, never from the app's own code.

// Each names what the site does with it, as App Review asks (guideline 5.1.1):
// the podcast's own forms, a prayer request with a photo and a voice message
// for the show. A site that asks for other things words them anew here.
/** @type {Record<string, string>} */
const PAGE_CAPTURE_USAGE = {
  NSCameraUsageDescription:
    'To take a photo or video for a form on the Brightvale site, such as a prayer request with a picture. The camera opens only when you choose Take Photo or Video there.',
  NSMicrophoneUsageDescription:
    'To record a voice message for the Brightvale podcast on its site, or the sound of a video you take there. The microphone is on only while you record.',
  NSPhotoLibraryAddUsageDescription:
    'To save a picture from the Brightvale site to your photos, when you press and hold it and choose Add to Photos.',
};

module.exports = { PAGE_CAPTURE_USAGE };
