// The location picker's outside services: map tiles, the public place search and the
// app server's place list.
import { deflateSync } from 'node:zlib';
import { raw } from '../server.mjs';

/** Places of the province in the public search service's reply shape. */
export const PUBLIC_PLACES = [
  { name: 'Kantor Gubernur Kalimantan Utara', kind: ['office', 'government'], lat: '2.8441150', lon: '117.3617310', road: 'Jalan Kolonel Soetadji' },
  { name: 'Bandar Udara Tanjung Harapan', kind: ['aeroway', 'aerodrome'], lat: '2.8357120', lon: '117.3738460', road: 'Jalan Sengkawit' },
  { name: 'Pelabuhan Kayan II', kind: ['amenity', 'ferry_terminal'], lat: '2.8412500', lon: '117.3679200', road: 'Jalan Katamso' },
  { name: 'Masjid Agung Al-Ikhlas', kind: ['amenity', 'place_of_worship'], lat: '2.8389900', lon: '117.3650800', road: 'Jalan Jelarai' },
  { name: 'RSUD dr. H. Soemarno Sosroatmodjo', kind: ['amenity', 'hospital'], lat: '2.8467300', lon: '117.3701900', road: 'Jalan Cendrawasih' },
  { name: 'Taman Bundaran Tanjung Selor', kind: ['leisure', 'park'], lat: '2.8402200', lon: '117.3632900', road: 'Jalan Sengkawit' },
  // The place-search screens look this one up when they open.
  { name: 'Gedung Arvela', kind: ['building', 'office'], lat: '2.8449800', lon: '117.3624100', road: 'Jalan Kolonel Soetadji' },
  { name: 'Gedung Arvela Annex', kind: ['building', 'office'], lat: '2.8453100', lon: '117.3629400', road: 'Jalan Kolonel Soetadji' },
  // A name with markup characters: the picker must show it as it is.
  { name: 'Warung <i>Kopi</i> & Roti Tepian', kind: ['amenity', 'cafe'], lat: '2.8421700', lon: '117.3661100', road: 'Jalan Katamso' },
];

/**
 * The index is the place's position in the filtered results, so the ids are unique within one
 * reply, but the same place can get another id in another search. Coordinates go out as the
 * original strings; the numbers serve only the bounding box, 0.001 degrees each way: latitude
 * 2.8441150 gives "2.8431150" to "2.8451150".
 */
export function publicResult(place, index) {
  const displayName = `${place.name}, ${place.road}, Tanjung Selor Hilir, Tanjung Selor, Bulungan, Kalimantan Utara, Kalimantan, 77212, Indonesia`;
  const lat = Number(place.lat);
  const lon = Number(place.lon);
  return {
    place_id: 310000 + index,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: 'way',
    osm_id: 52000000 + index,
    lat: place.lat,
    lon: place.lon,
    class: place.kind[0],
    type: place.kind[1],
    place_rank: 30,
    importance: 0.2,
    addresstype: place.kind[0],
    name: place.name,
    display_name: displayName,
    address: {
      road: place.road, village: 'Tanjung Selor Hilir', city: 'Tanjung Selor', county: 'Bulungan',
      state: 'Kalimantan Utara', 'ISO3166-2-lvl4': 'ID-KU', postcode: '77212', country: 'Indonesia', country_code: 'id',
    },
    boundingbox: [(lat - 0.001).toFixed(7), (lat + 0.001).toFixed(7), (lon - 0.001).toFixed(7), (lon + 0.001).toFixed(7)],
  };
}

/** Every word of the text appears in the place's name. */
function matches(place, text) {
  // Splitting on commas as well as spaces lets "Gedung, Arvela" find both Gedung Arvela entries.
  // Words match as parts of the name in any order. The length check is needed because every() is
  // true on an empty list, so a blank search would return all places.
  const words = text.toLowerCase().split(/[\s,]+/).filter(Boolean);
  return words.length > 0 && words.every((word) => place.name.toLowerCase().includes(word));
}

/** The app server's own list: a few attendance points by name, and the user's recent places. */
const SERVER_PLACES = [
  { display_name: 'Kantor Dinas Pendidikan Provinsi', label: 'Lokasi Presensi Pemerintah Provinsi', lat: '2.8478', lon: '117.3655', maps: 2 },
  { display_name: 'Kantor Badan Kepegawaian Daerah', label: 'Lokasi Presensi Pemerintah Provinsi', lat: '2.8431', lon: '117.3589', maps: 2 },
];
const RECENT_PLACES = [
  { display_name: 'Gedung Gadis Kantor Gubernur', label: 'Lokasi terakhir anda', lat: '2.8446', lon: '117.3612', maps: 3 },
];

// --- A grey map tile: a light ground with a faint border, so neighbouring tiles read as a grid. ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // One table entry per byte value: eight shift steps with the reversed CRC-32 polynomial that PNG
  // uses. XOR in JavaScript gives a signed 32-bit number, so >>> 0 turns the result back into an
  // unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 used by PNG: start with all bits set, fold in one byte at a time through the table,
 * then invert. The final >>> 0 matters because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. An empty chunk such as IEND is therefore 12 bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, tail]);
}

function greyTile(size = 256) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte, left at 0 for no filter, followed by three bytes per
    // pixel. A row of 256 pixels takes 769 bytes, and pixel x starts at 1 + x * 3.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Only the top and left edges are darkened. The next tile brings the line for the right and
      // bottom sides, so the grid lines stay one pixel wide.
      const edge = x === 0 || y === 0;
      const v = edge ? 214 : 234;
      row.set([v, v, edge ? 210 : 228], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height: 8 bits per channel, colour type 2 (RGB), then the standard compression
  // and filter methods and no interlacing. The row layout above depends on these values.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature must come first, IHDR before IDAT, and IEND last. deflateSync writes the zlib
  // format that IDAT requires, so a raw deflate would not do.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export default function register(api) {
  // Drawn once at registration. Every tile request gets this same buffer, whatever zoom or
  // position its path asks for.
  const tile = greyTile();

  api.get('wilvo/tiles/*', () => raw(tile, 200, 'image/png'));

  api.get('wilvo/nominatim/search/*', ({ params }) => {
    // The search text is part of the path, so a slash in it splits it into several segments;
    // joining them restores the text.
    const text = (params.rest ?? []).join('/');
    return raw(JSON.stringify(PUBLIC_PLACES.filter((place) => matches(place, text)).map(publicResult)), 200, 'application/json; charset=utf-8');
  });

  api.get('api/maps', ({ query, user }) => {
    if (!user) return { status: 'error', message: 'Token tidak valid' };
    const key = query.key ?? '';
    if (key === 'my-recent') return { status: 'success', data: RECENT_PLACES };
    const words = key.toLowerCase().split(/\s+/).filter(Boolean);
    // An empty key returns no rows instead of the whole list. Words are split on whitespace only,
    // unlike the public search, so a comma stays part of its word and has to appear in the name.
    const rows = words.length === 0 ? [] : SERVER_PLACES.filter((row) => words.every((w) => row.display_name.toLowerCase().includes(w)));
    return { status: 'success', data: rows };
  });
}
