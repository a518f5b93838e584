// jsdom lacks the text codecs that music-metadata and firebase use.
const { TextDecoder, TextEncoder } = require('node:util');
if (typeof globalThis.TextDecoder === 'undefined') globalThis.TextDecoder = TextDecoder;
if (typeof globalThis.TextEncoder === 'undefined') globalThis.TextEncoder = TextEncoder;
