// A quiet tone of the given length, made here so that the fixture pages need
// no media file.
window.tone = function (seconds) {
  let rate = 8000;
  let samples = Math.round(rate * seconds);
  let bytes = new Uint8Array(44 + samples);
  let view = new DataView(bytes.buffer);
  let text = function (at, s) {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let n = 0; n < samples; n++) {
    bytes[44 + n] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * n) / rate));
  }
  return URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
};
