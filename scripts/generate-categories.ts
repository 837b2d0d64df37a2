/**
 * Writes src/data/categories.ts, the built-in merchant category catalogue.
 *
 *   npx tsx scripts/generate-categories.ts
 *
 * The labels, their order and the values of a few known records are fixed;
 * everything else (ids, times, which records carry a picture) comes from a
 * seeded generator, so every run writes the same file.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Fixes every random draw. Another seed gives new pks, times and choices everywhere but in the
 * fixed values.
 */
const SEED = 0x7b1a2020;

export const OUTPUT = join(__dirname, '..', 'src', 'data', 'categories.ts');

/** Every label, in catalogue order (ascending by the label in capitals). */
export const LABELS: readonly string[] = [
  'Access Control System',
  'Accounting Services',
  'Adhesive Tapes',
  'Advertising Solutions',
  'Aerobics Classes',
  'Agriculture & Farming',
  'Agriculture & Food',
  'Air Conditioner',
  'Air Conditioner Rental',
  'Air Cooler Repair',
  'Alarm System',
  'Alteration Service',
  'Alternate Medicine',
  'Ambulance Service',
  'Ambulatory Aid',
  'Animal Feed Store',
  'Animal Hospital',
  'Animal Rescue Service',
  'Animal Trainer',
  'Animal Welfare Center',
  'Antiques',
  'Apparel',
  'Appliances',
  'Aquarium Shop',
  'Architecture & Interiors',
  'Architecture & Interiors Service',
  'Art & Craft Store',
  'Art Gallery & Museum',
  'Artist',
  'Arts & Crafts',
  'Astrologer',
  'Audio Video Equipment',
  'Audit & Assurance',
  'Authorized Service Center',
  'Automobile',
  'Automobile & Accessories Shop',
  'Ayurvedic Store',
  'Baby Product Shop',
  'Baby Products',
  'Baby Sitter',
  'Bags & Luggage',
  'Baking Classes',
  'Bank Accounts',
  'Bar Counter',
  'Battery Repair & Service',
  'Beautician Training',
  'Beauty & Health',
  'Bicycles Rickshaws Spares & Accessories',
  'Blood Bank',
  'Bolt Dealers',
  'Books',
  'Books Store',
  'Borewell Drilling',
  'Boutique Shop',
  'Bridal Make Over',
  'Building & Construction',
  'Building Plan & Design & Sanction',
  'Bus & Mini Bus Rental',
  'Bus & Train Tickets',
  'Business & Audit Services',
  'Business Loans',
  'Cable & Digital TV Connection',
  'Cable & Wire',
  'Cake Shop',
  'Call Center Solutions',
  'Car & Bike Insurance',
  'Car & Bike Loan',
  'Car & Bike Rentals',
  'Car & Bike Servicing & Repair',
  'Car Accessories Shops',
  'Car Leasing Service',
  'Car Wash Centres',
  'Cargo & Shipping',
  'Carpenter',
  'Carpet Store',
  'Caterers',
  'CCTV',
  'Cell Phones & Accessories',
  'Ceramics Shop',
  'Ceramics Store',
  'Certificate Attestation',
  'Chemicals Dyes & Solvents',
  'Chemist & Druggist',
  'Chicken Shop',
  'Child Adoption',
  'Choreographer',
  'Civil Contractor',
  'Clothing Store',
  'CNC & Lathes Machines',
  'Coaching & Tuition',
  'Coins & Paper money',
  'Collectibles',
  'Collectibles Store',
  'Commercial gardening',
  'Commercial Laundry',
  'Commercial RTO Services',
  'Company Secretarial Services',
  'Computer & Laptop Repair Service',
  'Computer Accessories Store',
  'Computer Consultant',
  'Computer Hardware & Software Store',
  'Computer Rentals',
  'Computers & Accessories',
  'Construction Material Supply',
  'Contractors & Freelancers',
  'Control Panels',
  'Cook',
  'Cooking Classes',
  'Corporate Function Venues',
  'Corporate Gifting Solutions',
  'Corporate Make Over',
  'Correction of Certificate & Document',
  'Cosmetic Dentist',
  'Cosmetics Store',
  'Craft & Modeling',
  'Credit Score Management',
  'Curtains & Beddings Shop',
  'Dance & Fitness',
  'Dealership',
  'Departmental Store',
  'Detective Service',
  'Diagnostic Centre',
  'Diagnostic Labs',
  'Diagnostics at Home',
  'Dialysis Center',
  'Diamond Merchant',
  'Diet & Nutrition',
  'Dieticians & Weight Loss',
  'Digital Marketing',
  'Digital Signature Certificate',
  'Distribution',
  "Dj's Services",
  'Doctor on Call & Home Visit',
  'Doctors',
  'Domestic Hotels & Resorts',
  'Domestic Tour Packages',
  'Drawing & Painting',
  'Drawing Classes',
  'Driver',
  'Driving Classes',
  'Dry Cleaning',
  'Duplicate RC',
  'Duty Free Store',
  'Eateries',
  'Education & Training',
  'Education Loan',
  'Electric Chimney',
  'Electrical & Electronics Parts Shop',
  'Electrical Equipment',
  "Electrical Equipment's Service",
  'Electrician',
  'Electronic Showroom',
  'Electronics',
  'Electronics Components',
  'Emergency',
  'Engineering Services',
  'Entertainment',
  'EPABX Dealers & Manufacturers',
  'Event Photographers',
  'Event Planner & Organizer',
  'Event Security',
  'Facility Management',
  'Family Clubs',
  'Fashion Accessories & Gear',
  'Feng Shui Consultation',
  'Festive Decor & Gifting',
  'Financial & Legal Services',
  'Fire & Safety Devices',
  'Fire Fighting System',
  'Fire Safety Audit',
  'Fire Safety Consultation',
  'Fish Shop',
  'Fitness & Gym Trainers',
  'Fitness Equipment Store',
  'Flight Tickets',
  'Flooring',
  'Flowers',
  'Food & Grocery',
  'Food License Consultants',
  'Food Processing Machines',
  'Footwear',
  'Foreign Language Classes',
  'Forex & Currency Exchange',
  'Franchising',
  'FRP Lining Work',
  'Fruits & Vegetables',
  'Furniture',
  'Furniture Dealers',
  'Games & Accessories',
  'Garden & Outdoors',
  'Gems Jewelry & Astrology',
  'Gemstone Center',
  'General astrology consultation',
  'General Machines',
  'General Store',
  'Generator Rental',
  'Generators',
  'Geyser Repair',
  'Gift Shops',
  'GPS Tracking Systems',
  'Grain Store',
  'Graphics & Logo Designer',
  'GST Compliance',
  'Guest House',
  'Gym Equipment Dealers',
  'Hair Clinic',
  'Hair Extensions & Wigs',
  'Handicrafts & Decoratives',
  'Handmade Products',
  'Hardware Store',
  'Health Insurance',
  'Herbal & Ayurvedic Product',
  'Hob & Stove',
  'Home & Kitchen',
  'Home & Kitchen Accessories',
  'Home Automation',
  'Home ICU Setup',
  'Home Improvement',
  'Home Loan',
  'Home Nurse',
  'Home Renovation',
  'Home Service and Repairs',
  'Home Supply Store',
  'Home Textile & Furnishing',
  'Homeopathic Store',
  'Horoscope Services',
  'Hospital & Diagnosis Instrument',
  'Hospitals & Clinics',
  'Hotels',
  'House Keeping Services',
  'House Painting Services',
  'Housewares & Supplies',
  'HR Planning & Recruitment',
  'Hydraulic & Pneumatic Machines',
  'Hypothecation Removal',
  'Ice Cream Parlour',
  'Import & Export Licenses',
  'Indian Classical Dance',
  'Industrial & Scientific Supplies',
  'Industrial Boilers & Accessories',
  'Industrial Burners',
  'Industrial Dryers',
  'Industrial Furnaces & Ovens',
  'Industrial Gases',
  'Industrial Heaters',
  'Industrial Lubricants',
  'Industrial Oils',
  'Industrial Plants & Machinery',
  "Industrial Refrigeration Equipment's",
  'Industrial Safety Products',
  'Industrial Water treatment Plants',
  'Insurance Agent',
  'Interlining Suppliers',
  'International Courier',
  'International Hotels & Resorts',
  'International SIM Cards',
  'International Tour Packages',
  'Internet Connection Service',
  'Inverter & Battery Rentals',
  'Inverter Repair & Maintenance',
  'Investment Opportunities',
  'Investment Planning & Advice',
  'IP PBX Solution',
  'IT & Telecom Services',
  'Jaws & Chucks Dealers',
  'Jewel Making Classes',
  'Jewellery Designers',
  'Jewellery Repair Shops',
  'Jewellery Shops',
  'Jewellery Shops',
  'Jewellery Valuation Officers',
  'Karate Coaching Centres',
  'Kids Bicycles Shop',
  'Kids Dance Classes',
  'Kids Play Area',
  "Kids' Fashion",
  'Lab Instruments & Supplies',
  'Labor Registration',
  'Lawyers',
  'Leather Products',
  'Lens & Optics Shops',
  'Library & Study Center',
  'Life Insurance',
  'Lights & Lighting',
  'Live Musicians',
  'Local Courier',
  'Local Post Offices',
  'Locksmith',
  'Maid',
  'Marble & Granite Dealers',
  'Marble Granite & Stones',
  'Marriage Counselor',
  'Martial Arts',
  'Massage at Home',
  'Material Handling Services',
  'Maternal & Baby Photo-shoot',
  'Mechanical Parts & Spares',
  'Media PR & Publishing',
  'Medical Equipment',
  'Medical Store',
  'Mehendi & Make-up Artists',
  "Men's Fashion",
  'Metal Fabrication',
  'Metallurgy Chemicals & Energy',
  'Metals Alloys & Minerals',
  'Microwave & Oven Repair',
  'Mobile Accessories Shop',
  'Mobile Repair',
  'Modeling Portfolio Photographers',
  'Modular Kitchen',
  'Moms & Maternity',
  'Mortgage Loan',
  'Motor Training School',
  'Music Band',
  'Music Classes',
  'Musical Instrument & Indian',
  'Musical Instrument & Western',
  'Musical Instruments',
  'National Courier',
  'NGOs & Charitable Trusts',
  'NOC (No Objection Certificate)',
  'Normal Waxing',
  'Novelty & Special Use',
  'Numerology',
  'Nut Dealers',
  'Office Supplies & Stationery',
  'Oil Depot',
  'Old Age Homes',
  'Opticians',
  'Orphanage Center',
  'Other',
  'Outdoor Activities',
  'Ownership Transfer',
  'Oxygen Cylinder',
  'Ozone Therapy Centers',
  'Packaging Machines',
  'Packaging Machines & Goods',
  'Packaging Materials',
  'Packers & Movers',
  'Paintings & Artistic Shops',
  'Pandit Pujari & Ceremonies',
  'Paper & Paper Products',
  'Parlors',
  'Part Time Working Opportunities',
  'Partnership Opportunities',
  'Passport Agent',
  'Patanjali Shop',
  'Performing Arts',
  'Personal Loan',
  'Pest Control',
  'Pet & Pet Care',
  'Pet Supplies',
  'Photo Studio',
  'Photocopier Dealers & Manufacturers',
  'Physiotherapy at Home',
  'Physiotherapy Clinic',
  'Pilgrimage & Theerth Yatra',
  'Pipe Dealers & Manufacturers',
  'Plastic Making Machine',
  'Plumber',
  'Plywood Shop',
  'Pooja Essential',
  'Pooja Services',
  'PoS Payment Solutions',
  'Pottery Shops',
  'Pre Wedding Shoot',
  'Prefabricated Buildings',
  'Prefabricated Cabins',
  'Printer & Printing Services',
  'Printer & Scanner Rentals',
  "Printing Machines & Equipment's",
  'Product Rental & Leasing',
  'Projector Rentals',
  'Pumps',
  'R&D & Testing Labs',
  'Racket Sports',
  'Racks',
  'Rail Shipping & Aviation',
  'Real Estate',
  'Refrigerator',
  'Refrigerator Rental',
  'Registration & Re-Registration',
  'Reiki & Healing Centers',
  'Rental Agreements',
  'Residential gardening',
  'Restaurants',
  'RICA Waxing',
  'RO & Water Purifier',
  'Rolling Shutters',
  'Rubber & Plastics',
  'Salons',
  'Schools College & Institute',
  'Scrap Dealers',
  'Security & Surveillance',
  'Security Device & Systems',
  'Security Devices Installation',
  'Security Devices Repair',
  'Security Guards',
  'Self Defense Training',
  'Septic Tank & Drainage Cleaning',
  'Server Rentals',
  'Sewage Water Treatment Plant',
  'Shelves',
  'Shop & Gumasta License',
  'Sign Boards',
  'Skin Clinic',
  'Small Function Venues',
  'Smartphone & Mobile Shop',
  'Solar Panels',
  'Solar Water Heater',
  'Sound arrangement & DJs',
  'Spa',
  'Sports & Fitness',
  'Sports & Outdoors',
  'Sports Center',
  'Sports Coach',
  'Stabilizer Dealers & Manufacturers',
  'Stadium & Turf',
  'Stalls & Canopy',
  'Stamps',
  'Standalone Software',
  'Start your own Business',
  'Stitching Service',
  'Structural Auditors',
  'Sweets Chocolate & Gum',
  'Tactical Gear',
  'Tailor',
  'Tarot Card & Psychic Reading',
  'Tattoo & Body Art',
  'Tax Filing & Audits',
  'Tax Payment & Tax Refund',
  'Tax Registration of Businesses',
  'Team Sports',
  'Telecom Equipment & Goods',
  'Television',
  'Tents',
  'Term Insurance',
  'Textiles & Accessories',
  'Textiles Yarn & Fabrics',
  'Theme Parks & Resorts',
  'Threading',
  'Tiffin Services',
  'Tourism',
  'Toys & Games',
  'Trading Accounts',
  'Transportation & Logistics',
  'Travel',
  'Travel Insurance',
  'Trucks & MiniTrucks for Hire',
  'TV & Screen Rentals',
  'Ultrasound Centre',
  'Unani Store',
  'Unit Linked Insurance Plan',
  'UPS Dealers & Manufacturers',
  'Vaastu & Feng Shui Products',
  'Vaastu Consultation',
  'Valet Parking',
  'Video Games',
  'Visa & Immigration',
  'Vocal & Indian',
  'Vocal & Western',
  'Ward Boy & Attendant',
  'Warehouse',
  'Wash & Iron',
  'Washing Machine',
  'Washing Machine Rental',
  'Waste Collection & Garbage Disposal',
  'Watches',
  'Watches & Sunglasses Shop',
  'Water Suppliers',
  'Water Tank Cleaning',
  'Waterproofing',
  'Wearable Smart Devices',
  'Wedding Banquet Halls & Venues',
  'Wedding Party & Events',
  'Wedding Photographers',
  'Western Dance',
  'Wine Shop',
  'Wine Store',
  "Women's Fashion",
  'X Ray Centres',
  'Xerox Machine Rentals',
  'Yagna Havan & Homa',
  'Yoga & Meditation',
  'Zumba Classes',
];

/** The bulk import in which most categories were created, and the latest creation and change. */
const FIRST_CREATED = 1585132261263;
/**
 * Also the upper bound of the random bulk times and the lower bound, itself left out, of the later
 * additions. From FIRST_CREATED to here it is 12333 ms, about twelve seconds.
 */
const BULK_END = 1585132273596;
/**
 * Held by the record "Other" alone: random creation times stop one millisecond earlier.
 */
const LAST_CREATED = 1601634562812;
/**
 * Held by "Access Control System" alone: random changes end one millisecond earlier. It must stay
 * above LAST_CREATED, or a late record marked as changed could get an empty range.
 */
const LAST_UPDATED = 1627472948103;

const SHARED_IMAGE = 'DrMgylbwoNbNn02m.jpg';
/**
 * Counts the whole catalogue, fixed records included: four of those carry an image, so 98 more are
 * drawn.
 */
const RECORDS_WITH_IMAGE = 102;
/**
 * Records whose updatedAt equals createdAt. With 485 labels that leaves 26 changed ones, 3 of them
 * fixed, so 23 are drawn. Adding a label without raising this number adds a changed record.
 */
const UNCHANGED_RECORDS = 459;
/** Categories added after the bulk import. */
const LATER_ADDITIONS = 24;

/**
 * Values that replace the generated ones for one record. The pk is not among them: it is drawn for
 * fixed records too.
 */
interface Fixed {
  createdAt: number;
  updatedAt: number;
  image?: string;
  /**
   * Three cases are kept apart: left out gives no field at all, null is written as null, and a
   * text as it is.
   */
  description?: string | null;
}

/** Known records; `occurrence` tells the two "Jewellery Shops" apart. */
const FIXED: readonly { label: string; occurrence: number; values: Fixed }[] = [
  {
    label: 'Access Control System',
    occurrence: 0,
    values: { createdAt: 1585132273278, updatedAt: LAST_UPDATED, image: 'category_images/b2f7d7c586.jpg' },
  },
  {
    label: 'Accounting Services',
    occurrence: 0,
    values: { createdAt: 1585132273278, updatedAt: 1585132273278 },
  },
  {
    label: 'Food & Grocery',
    occurrence: 0,
    values: { createdAt: 1585132266640, updatedAt: 1597209272234, description: null },
  },
  {
    label: 'Jewellery Shops',
    occurrence: 0,
    values: { createdAt: 1586331046041, updatedAt: 1586331046041, image: SHARED_IMAGE, description: null },
  },
  {
    label: 'Jewellery Shops',
    occurrence: 1,
    values: { createdAt: 1586345936451, updatedAt: 1586345936451, image: SHARED_IMAGE, description: null },
  },
  {
    label: "Men's Fashion",
    occurrence: 0,
    values: { createdAt: 1585132268507, updatedAt: 1626154125000 },
  },
  {
    label: 'Other',
    occurrence: 0,
    values: {
      createdAt: LAST_CREATED,
      updatedAt: LAST_CREATED,
      image: 'LPlgaz1gYyKeyBd9.jpg',
      description: 'Other',
    },
  },
  {
    label: 'Zumba Classes',
    occurrence: 0,
    values: { createdAt: BULK_END, updatedAt: BULK_END },
  },
];

/**
 * The shape of one record in memory. The text in renderCategories declares the same fields as
 * Category, so a change here has to be made there too.
 */
export interface GeneratedCategory {
  createdAt: number;
  key: string;
  label: string;
  pk: string;
  sk: 'CATEGORY#ENABLED';
  status: 'enabled';
  updatedAt: number;
  /**
   * Present only with a picture; a randomly chosen record then also gets a description of null.
   */
  image?: string;
  description?: string | null;
}

/** mulberry32: small, fast and the same on every machine. */
function prng(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number. Each generator returned has its own, so
  // two with the same seed give the same row of numbers.
  let a = seed >>> 0;
  return () => {
    // >>> 0 wraps the sum to 32 bits; without it the state would in the end grow past what a
    // double holds exactly.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits, where a plain * would round large products and lose the low
    // bits. The | 1 makes the factor odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // >>> 0 turns the signed result into 0 to 2^32 - 1, and dividing by 2^32 gives a number from 0
    // up to but not including 1. between and pick rely on that open end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [low, high]. */
function between(rand: () => number, low: number, high: number): number {
  // The + 1 makes high reachable. For 1 to 6, a draw of 0.99 gives 1 + floor(5.94) = 6 and a draw
  // of 0 gives 1. The order of the bounds is not checked, so callers must keep low at or below
  // high.
  return low + Math.floor(rand() * (high - low + 1));
}

/**
 * Takes 16 draws, one for each byte, from the generator it is given, so the same seed and order of
 * calls give the same identifier.
 */
function uuidV4(rand: () => number): string {
  const bytes = Array.from({ length: 16 }, () => Math.floor(rand() * 256));
  // Keeps the low four bits and sets the high four to the version: 0xab becomes 0x0b | 0x40 =
  // 0x4b, so the third group starts with 4.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to 10, the variant: 0xff becomes 0x3f | 0x80 =
  // 0xbf, so the fourth group starts with 8, 9, a or b.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  // Each byte must give two digits, 5 as "05", or the slices below would cut at the wrong places.
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** `count` distinct elements of `from`, chosen by `rand`. */
function pick<T>(rand: () => number, from: readonly T[], count: number): Set<T> {
  // Works on a copy, because the shuffle swaps in place and generateCategories passes the same
  // list three times.
  const pool = [...from];
  // A Fisher-Yates shuffle from the end: position i is swapped with a random one from 0 to i,
  // itself included. The whole pool is shuffled whatever count is, so n elements take n - 1 draws
  // and a changed count does not shift the draws of the next choice.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  // A count above the pool's size gives the whole pool.
  return new Set(pool.slice(0, count));
}

/**
 * Builds the records in the order of LABELS; nothing is sorted. It first pins the fixed values to
 * positions, then chooses which free positions are late, changed or pictured, and last makes the
 * records. All these steps draw from one generator, so adding, removing or reordering a draw
 * changes the random values after it.
 */
export function generateCategories(): GeneratedCategory[] {
  const rand = prng(SEED);
  // Keyed by position, not by label, since a label can occur twice.
  const fixedAt = new Map<number, Fixed>();
  for (const f of FIXED) {
    // Lists the positions with this label and takes the one at occurrence: for "Jewellery Shops",
    // occurrence 1 is the second of two. A label that LABELS lacks, or has too few times, gives
    // undefined.
    const at = LABELS.map((l, i) => (l === f.label ? i : -1)).filter((i) => i >= 0)[f.occurrence];
    if (at === undefined) throw new Error(`no record "${f.label}" #${f.occurrence}`);
    fixedAt.set(at, f.values);
  }
  // Only these positions take part in the random choices: 485 labels less 8 fixed ones leave 477.
  const free = LABELS.map((_l, i) => i).filter((i) => !fixedAt.has(i));
  const fixedValues = [...fixedAt.values()];
  // 4: "Access Control System", both "Jewellery Shops" and "Other".
  const fixedImages = fixedValues.filter((f) => f.image !== undefined).length;
  // 3: "Access Control System", "Food & Grocery" and "Men's Fashion".
  const fixedChanged = fixedValues.filter((f) => f.updatedAt !== f.createdAt).length;

  // The three choices are independent, so one record can be in several. They draw in this order,
  // and swapping two of them would give other sets.
  const later = pick(rand, free, LATER_ADDITIONS);
  // 485 - 459 - 3 = 23 free records, so that exactly 459 keep updatedAt equal to createdAt.
  const changed = pick(rand, free, LABELS.length - UNCHANGED_RECORDS - fixedChanged);
  const withImage = pick(rand, free, RECORDS_WITH_IMAGE - fixedImages);
  // one record of the bulk import carries its very first time
  const first = free.find((i) => !later.has(i))!;

  return LABELS.map((label, i) => {
    // A free record draws for its creation time, its time of change and its pk in that order,
    // skipping times that need no draw; a fixed record draws only for the pk.
    const fixed = fixedAt.get(i);
    const createdAt =
      fixed?.createdAt ??
      (i === first
        ? FIRST_CREATED
        : later.has(i)
          ? between(rand, BULK_END + 1, LAST_CREATED - 1)
          : between(rand, FIRST_CREATED + 1, BULK_END));
    // Starting at createdAt + 1 makes a changed record really differ from an unchanged one, which
    // the count of 459 depends on.
    const updatedAt =
      fixed?.updatedAt ?? (changed.has(i) ? between(rand, createdAt + 1, LAST_UPDATED - 1) : createdAt);
    // The fields reach the file in the order set here, as Object.entries keeps the order of
    // insertion; image and description come last.
    const record: GeneratedCategory = {
      createdAt,
      key: label.toUpperCase(),
      label,
      pk: uuidV4(rand),
      sk: 'CATEGORY#ENABLED',
      status: 'enabled',
      updatedAt,
    };
    if (fixed) {
      // An absent field must not be set to undefined: Object.entries would list it and the file
      // would say image: undefined.
      if (fixed.image !== undefined) record.image = fixed.image;
      if (fixed.description !== undefined) record.description = fixed.description;
    } else if (withImage.has(i)) {
      record.image = SHARED_IMAGE;
      record.description = null;
    }
    return record;
  });
}

/** A value as prettier would write it in this repository. */
function literal(value: string | number | null): string {
  if (typeof value !== 'string') return String(value);
  // Access Control System gets single quotes, while Men's Fashion goes through JSON.stringify into
  // double quotes. The single-quoted form escapes nothing, so it relies on strings without a
  // backslash or line break.
  return value.includes("'") ? JSON.stringify(value) : `'${value}'`;
}

/**
 * Turns the records into the full text of the module: a header, the Category interface and one
 * block for each record. It writes no file itself, so a caller can use the text without touching
 * the one on disk.
 */
export function renderCategories(records: readonly GeneratedCategory[] = generateCategories()): string {
  const pks = new Set(records.map((r) => r.pk));
  if (pks.size !== records.length) throw new Error('repeated pk');
  const lines = records.map((r) => {
    const fields = Object.entries(r).map(([name, value]) => `    ${name}: ${literal(value)},`);
    return `  {\n${fields.join('\n')}\n  },`;
  });
  // Backticks inside the text are escaped, as a bare one would end the template. The comments
  // below belong to the written file, not to this script.
  return `// Generated by scripts/generate-categories.ts: change the script and run it again, never this file.

/** One merchant category. The app reads only \`label\`; the rest is kept as the backend has it. */
export interface Category {
  /** Milliseconds since the Unix epoch. */
  createdAt: number;
  /** \`label\` in capitals. */
  key: string;
  label: string;
  /** A version-4 UUID. */
  pk: string;
  sk: 'CATEGORY#ENABLED';
  status: 'enabled';
  /** Milliseconds since the Unix epoch, never before \`createdAt\`. */
  updatedAt: number;
  image?: string;
  description?: string | null;
}

/** Every merchant category, ascending by \`key\` (character by character). */
export const Categories: readonly Category[] = [
${lines.join('\n')}
];
`;
}

if (require.main === module) {
  // Replaces the whole file, so edits made there by hand are lost.
  writeFileSync(OUTPUT, renderCategories());
  console.log(`wrote ${OUTPUT}`);
}
