// expo-modules-core's maker of name-based UUIDs (src/uuid/lib/v35.ts, from the uuid package; MIT),
// as the web bundle takes it.
//
// The library's version then tries to rename the function it made (`generateUUID.name = name`).
// A function's name is read-only, so in a module's strict code that always throws a TypeError,
// caught and passed over. Chrome writes that error's message with the function's source text in
// it, and fetching that text out of the start bundle took 16-23 ms of every start (uuid is loaded
// with expo-modules-core before the first frame). This copy makes the same UUIDs and leaves the
// name as the library's failed attempt leaves it.

const byteToHex = [];
for (let i = 0; i < 256; ++i) byteToHex[i] = (i + 0x100).toString(16).slice(1);

function bytesToUuid(buf, offset) {
  let i = offset || 0;
  const parts = [];
  for (const groupLength of [4, 2, 2, 2, 6]) {
    if (parts.length > 0) parts.push('-');
    for (let k = 0; k < groupLength; k++) parts.push(byteToHex[buf[i++]]);
  }
  return parts.join('');
}

function uuidToBytes(uuid) {
  // the library assumes a well-formed UUID here too
  const bytes = [];
  uuid.replace(/[a-fA-F0-9]{2}/g, (hex) => {
    bytes.push(parseInt(hex, 16));
    return '';
  });
  return bytes;
}

function stringToBytes(str) {
  // UTF-8 escape
  const text = unescape(encodeURIComponent(str));
  const bytes = new Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export default function v35(name, version, hashfunc) {
  const generateUUID = function (value, namespace, buf, offset) {
    const off = (buf && offset) || 0;
    if (typeof value == 'string') value = stringToBytes(value);
    if (typeof namespace == 'string') namespace = uuidToBytes(namespace);
    if (!Array.isArray(value)) throw TypeError('value must be an array of bytes');
    if (!Array.isArray(namespace) || namespace.length !== 16)
      throw TypeError('namespace must be uuid string or an Array of 16 byte values');
    const bytes = hashfunc(namespace.concat(value));
    bytes[6] = (bytes[6] & 0x0f) | version;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    if (buf) {
      for (let idx = 0; idx < 16; ++idx) buf[off + idx] = bytes[idx];
    }
    return bytesToUuid(bytes);
  };
  // the predefined namespaces, per RFC 4122's appendix C
  generateUUID.DNS = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
  generateUUID.URL = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';
  return generateUUID;
}
