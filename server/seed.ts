// The menu, the delivery areas and the restaurants that a fresh development database starts with.
// The browser tests use these records as their fixture, and the picture script draws one
// thumbnail and one blurred backdrop per `Item_Image_Path`.
import { BREAKFAST_CATEGORY_ID, COMBO_CATEGORY_ID } from '../src/order/categories';
import { TRAY_KINDS } from '../src/order/partyTrays';

export interface SeedCategory {
  Category_Id: number;
  Category_Name_En: string;
  Category_Name_Ar: string;
}

export interface SeedItem {
  Item_Id: number;
  FK_Category_Id: number;
  Item_Name_En: string;
  Item_Name_Ar: string;
  Item_Desc_En: string;
  Item_Desc_Ar: string;
  Item_Image_Path: string;
  Item_Struc_1_Price: number;
  Item_Struc_2_Price: number | null;
  Item_Struc_3_Price: number | null;
}

export interface SeedCity {
  City_Id: number;
  City_Name_En: string;
  City_Name_Ar: string;
}

export interface SeedRegion {
  Region_Id: number;
  FK_City_Id: number;
  Region_Name_En: string;
  Region_Name_Ar: string;
}

export interface SeedRestaurant {
  id: number;
  StoreNo: string;
  StoreName: string;
  Street: string;
  City: string;
  StatusRegion: string;
  CloseDate: string;
  LatLng: string;
  /** Decimal degrees as numeric text, the way the restaurant list sends them. */
  lat: string;
  lng: string;
}

/** Category ids with a fixed role in the app. */
export const BREAKFAST_CATEGORY = BREAKFAST_CATEGORY_ID;
export const COMBO_CATEGORY = COMBO_CATEGORY_ID;
export const PARTY_TRAY_CATEGORY = 5;
/** The party trays are always these three items. */
const PARTY_TRAY_ITEM_IDS = TRAY_KINDS.map((kind) => kind.itemId);
const [GATHERING_TRAY, DUO_TRAY, FAMILY_TRAY] = PARTY_TRAY_ITEM_IDS;

export const seedCategories: SeedCategory[] = [
  { Category_Id: 1, Category_Name_En: 'Breakfast', Category_Name_Ar: 'الفطور' },
  { Category_Id: 2, Category_Name_En: 'Signature Sandwiches', Category_Name_Ar: 'السندويشات المميزة' },
  { Category_Id: 3, Category_Name_En: 'Chicken Sandwiches', Category_Name_Ar: 'سندويشات الدجاج' },
  { Category_Id: 4, Category_Name_En: 'Grills & Specials', Category_Name_Ar: 'المشويات والأطباق الخاصة' },
  { Category_Id: 5, Category_Name_En: 'Party Trays', Category_Name_Ar: 'صواني الحفلات' },
  { Category_Id: 6, Category_Name_En: 'Sides', Category_Name_Ar: 'الأطباق الجانبية' },
  { Category_Id: 7, Category_Name_En: 'Drinks', Category_Name_Ar: 'المشروبات' },
  { Category_Id: 8, Category_Name_En: 'Desserts', Category_Name_Ar: 'الحلويات' },
  { Category_Id: 13, Category_Name_En: 'Combo Add-ons', Category_Name_Ar: 'إضافات الوجبة' },
];

type Texts = [nameEn: string, nameAr: string, descEn: string, descAr: string];

function threeSize(id: number, category: number, texts: Texts, prices: [number, number, number]): SeedItem {
  const [nameEn, nameAr, descEn, descAr] = texts;
  return {
    Item_Id: id,
    FK_Category_Id: category,
    Item_Name_En: nameEn,
    Item_Name_Ar: nameAr,
    Item_Desc_En: descEn,
    Item_Desc_Ar: descAr,
    Item_Image_Path: `item${id}.png`,
    Item_Struc_1_Price: prices[0],
    Item_Struc_2_Price: prices[1],
    Item_Struc_3_Price: prices[2],
  };
}

function oneSize(id: number, category: number, texts: Texts, price: number): SeedItem {
  const [nameEn, nameAr, descEn, descAr] = texts;
  return {
    Item_Id: id,
    FK_Category_Id: category,
    Item_Name_En: nameEn,
    Item_Name_Ar: nameAr,
    Item_Desc_En: descEn,
    Item_Desc_Ar: descAr,
    Item_Image_Path: `item${id}.png`,
    Item_Struc_1_Price: price,
    Item_Struc_2_Price: null,
    Item_Struc_3_Price: null,
  };
}

export const seedItems: SeedItem[] = [
  // Breakfast, served until 11:00
  threeSize(
    1,
    1,
    [
      'Foul & Egg',
      'فول وبيض',
      'Slow-cooked fava beans, scrambled egg, tomato and cumin',
      'فول مدمس مع بيض مخفوق وطماطم وكمون',
    ],
    [10, 13, 16],
  ),
  threeSize(
    2,
    1,
    [
      'Shakshuka',
      'شكشوكة',
      'Eggs in spiced tomato and pepper sauce',
      'بيض مطهو في صلصة الطماطم والفلفل المتبلة',
    ],
    [11, 14, 17],
  ),
  threeSize(
    3,
    1,
    [
      'Labneh & Zaatar',
      'لبنة وزعتر',
      'Creamy labneh, zaatar, olive oil, cucumber and mint',
      'لبنة كريمية مع زعتر وزيت زيتون وخيار ونعناع',
    ],
    [9, 12, 15],
  ),
  threeSize(
    4,
    1,
    [
      'Halloumi & Tomato',
      'حلوم وطماطم',
      'Grilled halloumi, tomato, rocket and black olives',
      'جبنة حلوم مشوية مع طماطم وجرجير وزيتون أسود',
    ],
    [12, 15, 18],
  ),
  threeSize(
    5,
    1,
    [
      'Cheese & Honey',
      'جبنة وعسل',
      'White cheese with Sidr honey and walnuts',
      'جبنة بيضاء مع عسل السدر والجوز',
    ],
    [10, 13, 16],
  ),
  threeSize(
    6,
    1,
    [
      'Egg & Smoked Turkey',
      'بيض وديك رومي مدخن',
      'Fried egg, smoked turkey, cheddar and light mayo',
      'بيض مقلي مع ديك رومي مدخن وجبنة شيدر ومايونيز خفيف',
    ],
    [12, 15, 18],
  ),

  // Signature sandwiches
  threeSize(
    7,
    2,
    [
      'Velkora Classic Beef',
      'فيلكورا كلاسيك باللحم',
      'Sliced beef, caramelised onion, cheddar and house sauce',
      'شرائح لحم مع بصل مكرمل وجبنة شيدر وصوص فيلكورا',
    ],
    [14, 18, 22],
  ),
  threeSize(
    8,
    2,
    [
      'Beef Shawarma',
      'شاورما لحم',
      'Marinated beef shawarma, tahini, pickles and parsley',
      'شاورما لحم متبلة مع طحينة ومخلل وبقدونس',
    ],
    [14, 18, 22],
  ),
  threeSize(
    9,
    2,
    [
      'Kofta',
      'كفتة',
      'Charcoal-grilled kofta, onion, sumac and tahini',
      'كفتة مشوية على الفحم مع بصل وسماق وطحينة',
    ],
    [15, 19, 23],
  ),
  threeSize(
    10,
    2,
    [
      'Philly Steak',
      'فيلي ستيك',
      'Thin steak, peppers, onion and melted cheese',
      'شرائح ستيك رقيقة مع فلفل وبصل وجبنة ذائبة',
    ],
    [16, 20, 24],
  ),
  threeSize(
    11,
    2,
    [
      'Beef Burger Sub',
      'صب برجر لحم',
      'Two beef patties, lettuce, tomato and burger sauce',
      'قطعتا برجر لحم مع خس وطماطم وصوص البرجر',
    ],
    [15, 19, 23],
  ),
  threeSize(
    12,
    2,
    [
      'Liver Kebda',
      'كبدة',
      'Pan-fried liver with garlic, chilli and lemon',
      'كبدة مقلية بالثوم والفلفل الحار والليمون',
    ],
    [12, 15, 18],
  ),
  threeSize(
    13,
    2,
    [
      'Falafel',
      'فلافل',
      'Crisp falafel, tahini, tomato, pickles and mint',
      'فلافل مقرمشة مع طحينة وطماطم ومخلل ونعناع',
    ],
    [9, 12, 15],
  ),
  threeSize(
    14,
    2,
    ['Tuna', 'تونة', 'Tuna, sweetcorn, olives and light mayo', 'تونة مع ذرة حلوة وزيتون ومايونيز خفيف'],
    [12, 15, 18],
  ),
  threeSize(
    15,
    2,
    [
      'Sausage Sub',
      'صب نقانق',
      'Grilled beef sausages, mustard and crispy onion',
      'نقانق لحم مشوية مع خردل وبصل مقرمش',
    ],
    [13, 16, 19],
  ),
  threeSize(
    16,
    2,
    [
      'Mushroom Steak',
      'ستيك بالمشروم',
      'Steak strips in creamy mushroom sauce',
      'شرائح ستيك في صلصة المشروم الكريمية',
    ],
    [17, 21, 25],
  ),

  // Chicken sandwiches
  threeSize(
    17,
    3,
    [
      'Chicken Shawarma',
      'شاورما دجاج',
      'Chicken shawarma, garlic toum, fries and pickles',
      'شاورما دجاج مع ثومية وبطاطس ومخلل',
    ],
    [13, 17, 21],
  ),
  threeSize(
    18,
    3,
    [
      'Crispy Chicken',
      'دجاج مقرمش',
      'Crispy chicken breast, lettuce and mayo',
      'صدر دجاج مقرمش مع خس ومايونيز',
    ],
    [13, 17, 21],
  ),
  threeSize(
    19,
    3,
    [
      'Spicy Zinger',
      'زنجر حار',
      'Hot and crispy chicken, jalapeño and spicy sauce',
      'دجاج مقرمش حار مع هالابينو وصوص حار',
    ],
    [14, 18, 22],
  ),
  threeSize(
    20,
    3,
    [
      'Chicken Fajita',
      'فاهيتا دجاج',
      'Chicken strips, peppers, onion and cheese',
      'شرائح دجاج مع فلفل رومي وبصل وجبنة',
    ],
    [14, 18, 22],
  ),
  threeSize(
    21,
    3,
    [
      'Chicken Tikka',
      'تكا دجاج',
      'Grilled tikka chicken, mint yoghurt and onion',
      'دجاج تكا مشوي مع لبن بالنعناع وبصل',
    ],
    [14, 18, 22],
  ),
  threeSize(
    22,
    3,
    [
      'Chicken Caesar',
      'دجاج سيزر',
      'Grilled chicken, romaine, parmesan and Caesar dressing',
      'دجاج مشوي مع خس روماني وبارميزان وصوص السيزر',
    ],
    [15, 19, 23],
  ),
  threeSize(
    23,
    3,
    [
      'Buffalo Chicken',
      'دجاج بافلو',
      'Crispy chicken tossed in buffalo sauce with ranch',
      'دجاج مقرمش بصوص البافلو مع صوص الرانش',
    ],
    [15, 19, 23],
  ),
  threeSize(
    24,
    3,
    [
      'Chicken Toum',
      'دجاج بالثومية',
      'Grilled chicken with garlic toum and pickled turnip',
      'دجاج مشوي مع ثومية ولفت مخلل',
    ],
    [13, 17, 21],
  ),
  threeSize(
    25,
    3,
    [
      'Chicken Escalope',
      'إسكالوب دجاج',
      'Breaded chicken escalope, tomato and cheese',
      'إسكالوب دجاج بالبقسماط مع طماطم وجبنة',
    ],
    [14, 18, 22],
  ),
  threeSize(
    26,
    3,
    [
      'Honey Mustard Chicken',
      'دجاج بالعسل والخردل',
      'Grilled chicken glazed with honey mustard',
      'دجاج مشوي مغطى بصوص العسل والخردل',
    ],
    [14, 18, 22],
  ),

  // Grills and specials
  threeSize(
    27,
    4,
    [
      'Mixed Grill',
      'مشاوي مشكلة',
      'Kebab, tawook and kofta from the charcoal grill',
      'كباب وطاووق وكفتة من المشوى على الفحم',
    ],
    [18, 23, 28],
  ),
  threeSize(
    28,
    4,
    [
      'Lamb Kebab',
      'كباب لحم غنم',
      'Lamb kebab, grilled tomato, onion and parsley',
      'كباب لحم غنم مع طماطم مشوية وبصل وبقدونس',
    ],
    [17, 22, 27],
  ),
  threeSize(
    29,
    4,
    [
      'Shish Tawook',
      'شيش طاووق',
      'Marinated chicken cubes, garlic and pickles',
      'مكعبات دجاج متبلة مع ثومية ومخلل',
    ],
    [15, 19, 24],
  ),
  threeSize(
    30,
    4,
    [
      'Lamb Mandi Sub',
      'صب مندي لحم',
      'Tender mandi lamb, smoked rice spices and daqoos',
      'لحم مندي طري مع بهارات المندي ودقوس',
    ],
    [19, 24, 29],
  ),
  threeSize(
    31,
    4,
    [
      'Arayes',
      'عرايس',
      'Grilled bread stuffed with spiced minced meat',
      'خبز مشوي محشو باللحم المفروم المتبل',
    ],
    [16, 20, 25],
  ),
  threeSize(
    32,
    4,
    [
      'Smoked Brisket',
      'بريسكت مدخن',
      'Slow-smoked brisket, pickled onion and barbecue sauce',
      'بريسكت مدخن ببطء مع بصل مخلل وصوص الباربكيو',
    ],
    [20, 25, 30],
  ),
  threeSize(
    33,
    4,
    [
      'Chicken Mandi Sub',
      'صب مندي دجاج',
      'Mandi chicken, roasted almonds and daqoos',
      'دجاج مندي مع لوز محمص ودقوس',
    ],
    [16, 20, 25],
  ),
  threeSize(
    34,
    4,
    [
      'Velkora Special',
      'سبيشل فيلكورا',
      'Beef and chicken together with the chef’s sauce',
      'لحم ودجاج معاً مع صوص الشيف',
    ],
    [19, 24, 29],
  ),

  // Sides
  oneSize(
    35,
    6,
    ['Loaded Fries', 'بطاطس محملة', 'Fries with cheese sauce and jalapeño', 'بطاطس مع صوص الجبن والهالابينو'],
    12,
  ),
  oneSize(
    36,
    6,
    ['Hummus', 'حمص', 'Hummus with olive oil and warm bread', 'حمص بزيت الزيتون مع خبز ساخن'],
    8,
  ),
  oneSize(37, 6, ['Mutabbal', 'متبل', 'Smoked aubergine with tahini', 'باذنجان مشوي مع طحينة'], 8),
  oneSize(
    38,
    6,
    ['Fattoush', 'فتوش', 'Fresh salad with sumac and crispy bread', 'سلطة طازجة بالسماق والخبز المقرمش'],
    10,
  ),
  oneSize(39, 6, ['Chicken Nuggets', 'ناجتس دجاج', 'Six pieces with a dip', 'ست قطع مع صوص'], 14),
  oneSize(40, 6, ['Samosa', 'سمبوسة', 'Four pieces, meat and cheese', 'أربع قطع باللحم والجبنة'], 9),

  // Party trays: a set of sandwiches chosen by the customer
  oneSize(
    GATHERING_TRAY,
    PARTY_TRAY_CATEGORY,
    ['Gathering Tray', 'صينية اللمة', 'Three sandwiches of your choice', 'ثلاث سندويشات من اختيارك'],
    95,
  ),
  oneSize(
    DUO_TRAY,
    PARTY_TRAY_CATEGORY,
    ['Duo Tray', 'صينية الثنائي', 'Two sandwiches of your choice', 'سندويشتان من اختيارك'],
    65,
  ),
  oneSize(
    FAMILY_TRAY,
    PARTY_TRAY_CATEGORY,
    [
      'Family Feast Tray',
      'صينية العائلة',
      'Four large sandwiches of your choice',
      'أربع سندويشات كبيرة من اختيارك',
    ],
    140,
  ),

  // Drinks
  oneSize(44, 7, ['Fresh Orange Juice', 'عصير برتقال طازج', 'Squeezed to order', 'يعصر عند الطلب'], 9),
  oneSize(
    45,
    7,
    ['Lemon Mint', 'ليمون بالنعناع', 'Fresh lemon blended with mint', 'ليمون طازج مخلوط بالنعناع'],
    9,
  ),
  oneSize(46, 7, ['Laban', 'لبن', 'Chilled salted laban', 'لبن بارد مملح'], 4),
  oneSize(47, 7, ['Arabic Coffee', 'قهوة عربية', 'With cardamom, served with dates', 'بالهيل مع التمر'], 6),
  oneSize(48, 7, ['Karak Tea', 'شاي كرك', 'Spiced milk tea', 'شاي بالحليب والبهارات'], 5),
  oneSize(49, 7, ['Mango Juice', 'عصير مانجو', 'Fresh mango', 'مانجو طازجة'], 10),
  oneSize(50, 7, ['Sparkling Water', 'مياه غازية', 'Chilled bottle', 'عبوة باردة'], 5),
  oneSize(51, 7, ['Cola', 'كولا', 'Chilled can', 'علبة باردة'], 4),

  // Desserts
  oneSize(52, 8, ['Kunafa', 'كنافة', 'Warm kunafa with sweet cheese', 'كنافة ساخنة بالجبنة الحلوة'], 14),
  oneSize(53, 8, ['Basbousa', 'بسبوسة', 'Semolina cake with syrup', 'كيكة السميد بالقطر'], 10),
  oneSize(54, 8, ['Luqaimat', 'لقيمات', 'Crisp dumplings with date syrup', 'لقيمات مقرمشة بدبس التمر'], 12),
  oneSize(
    55,
    8,
    ['Um Ali', 'أم علي', 'Baked pastry with milk and nuts', 'عجينة مخبوزة بالحليب والمكسرات'],
    15,
  ),
  oneSize(56, 8, ['Date Cake', 'كيكة التمر', 'Moist date cake with toffee', 'كيكة تمر طرية بصوص التوفي'], 11),

  // Combo add-ons, offered with every three-size sandwich
  oneSize(57, 13, ['Regular Fries', 'بطاطس عادي', 'Golden fries', 'بطاطس مقلية ذهبية'], 5),
  oneSize(58, 13, ['Large Fries', 'بطاطس كبير', 'A bigger portion', 'حصة أكبر'], 7),
  oneSize(59, 13, ['Soft Drink', 'مشروب غازي', 'A chilled can', 'علبة باردة'], 4),
  oneSize(
    60,
    13,
    ['Small Fresh Juice', 'عصير طازج صغير', 'Orange or lemon mint', 'برتقال أو ليمون بالنعناع'],
    6,
  ),
  oneSize(61, 13, ['Water', 'مياه', 'A small bottle', 'عبوة صغيرة'], 2),
  oneSize(62, 13, ['Coleslaw', 'كول سلو', 'Creamy cabbage salad', 'سلطة ملفوف كريمية'], 4),
  oneSize(63, 13, ['Cheese Sauce', 'صوص الجبن', 'For dipping', 'للتغميس'], 3),
  oneSize(64, 13, ['Onion Rings', 'حلقات البصل', 'Six crispy rings', 'ست حلقات مقرمشة'], 6),
];

export const seedCities: SeedCity[] = [
  { City_Id: 1, City_Name_En: 'Riyadh', City_Name_Ar: 'الرياض' },
  { City_Id: 2, City_Name_En: 'Jeddah', City_Name_Ar: 'جدة' },
  { City_Id: 3, City_Name_En: 'Dammam', City_Name_Ar: 'الدمام' },
  { City_Id: 4, City_Name_En: 'Al Khobar', City_Name_Ar: 'الخبر' },
  { City_Id: 5, City_Name_En: 'Makkah', City_Name_Ar: 'مكة المكرمة' },
];

const regionNames: [cityId: number, en: string, ar: string][] = [
  [1, 'Al Olaya', 'العليا'],
  [1, 'Al Malqa', 'الملقا'],
  [1, 'Al Nakheel', 'النخيل'],
  [1, 'Al Sulimaniyah', 'السليمانية'],
  [1, 'Al Yasmin', 'الياسمين'],
  [1, 'Al Rawdah', 'الروضة'],
  [1, 'Hittin', 'حطين'],
  [1, 'Al Murabba', 'المربع'],
  [2, 'Al Rawdah', 'الروضة'],
  [2, 'Al Hamra', 'الحمراء'],
  [2, 'Al Zahra', 'الزهراء'],
  [2, 'Al Safa', 'الصفا'],
  [2, 'Al Shati', 'الشاطئ'],
  [2, 'Obhur Al Shamaliyah', 'أبحر الشمالية'],
  [2, 'Al Salamah', 'السلامة'],
  [3, 'Al Faisaliyah', 'الفيصلية'],
  [3, 'Al Shati Al Gharbi', 'الشاطئ الغربي'],
  [3, 'Al Mazruiyah', 'المزروعية'],
  [3, 'Al Noor', 'النور'],
  [3, 'Al Badiyah', 'البادية'],
  [4, 'Al Aqrabiyah', 'العقربية'],
  [4, 'Al Olaya', 'العليا'],
  [4, 'Al Rakah', 'الراكة'],
  [4, 'Al Thuqbah', 'الثقبة'],
  [4, 'Al Yarmouk', 'اليرموك'],
  [5, 'Al Aziziyah', 'العزيزية'],
  [5, 'Al Awali', 'العوالي'],
  [5, 'Al Shawqiyah', 'الشوقية'],
  [5, 'Al Naseem', 'النسيم'],
];

export const seedRegions: SeedRegion[] = regionNames.map(([cityId, en, ar], index) => ({
  Region_Id: index + 1,
  FK_City_Id: cityId,
  Region_Name_En: en,
  Region_Name_Ar: ar,
}));

const restaurantRows: [storeName: string, street: string, city: string, lat: string, lng: string][] = [
  ['Velkora Al Olaya', 'Olaya Street', 'Riyadh', '24.6927', '46.6850'],
  ['Velkora Al Malqa', 'Anas Bin Malik Road', 'Riyadh', '24.8096', '46.6108'],
  ['Velkora Al Nakheel', 'Imam Saud Bin Abdulaziz Road', 'Riyadh', '24.7466', '46.6330'],
  ['Velkora Al Sulimaniyah', 'Tahlia Street', 'Riyadh', '24.7010', '46.6780'],
  ['Velkora Al Rawdah', 'Khalid Bin Al Waleed Road', 'Riyadh', '24.7356', '46.7700'],
  ['Velkora Al Rawdah Jeddah', 'Prince Sultan Road', 'Jeddah', '21.5600', '39.1540'],
  ['Velkora Al Hamra', 'Al Andalus Road', 'Jeddah', '21.5165', '39.1645'],
  ['Velkora Al Zahra', 'Al Madinah Road', 'Jeddah', '21.5905', '39.1380'],
  ['Velkora Obhur', 'North Corniche Road', 'Jeddah', '21.7420', '39.1160'],
  ['Velkora Al Faisaliyah', 'King Fahd Road', 'Dammam', '26.4120', '50.0370'],
  ['Velkora Al Shati', 'Gulf Road', 'Dammam', '26.4590', '50.1040'],
  ['Velkora Al Mazruiyah', 'Prince Mohammed Bin Fahd Road', 'Dammam', '26.4400', '50.0900'],
  ['Velkora Al Aqrabiyah', 'King Khalid Street', 'Al Khobar', '26.2920', '50.2030'],
  ['Velkora Al Rakah', 'King Saud Road', 'Al Khobar', '26.3590', '50.1960'],
  ['Velkora Al Aziziyah', 'Al Aziziyah Main Street', 'Makkah', '21.4140', '39.8660'],
];

export const seedRestaurants: SeedRestaurant[] = restaurantRows.map(
  ([storeName, street, city, lat, lng], index) => ({
    id: index + 1,
    StoreNo: `VK${String(101 + index)}`,
    StoreName: storeName,
    Street: street,
    City: city,
    StatusRegion: 'Open',
    CloseDate: '',
    LatLng: `${lat},${lng}`,
    lat,
    lng,
  }),
);

const paddingBases = seedItems.filter((item) => item.FK_Category_Id >= 2 && item.FK_Category_Id <= 4);

/**
 * The seed menu, padded to `count` items for the large benchmark menu: the extra items are
 * three-size sandwiches in categories 2 to 4 that reuse the pictures of existing sandwiches,
 * with ids continuing from the last seed item.
 */
export function menuOfSize(count: number | undefined): SeedItem[] {
  const items = seedItems.map((item) => ({ ...item }));
  if (count === undefined) return items;
  for (let id = items.length + 1; id <= count; id++) {
    const base = paddingBases[(id - items.length - 1) % paddingBases.length];
    const number = String(id);
    const arabicNumber = id.toLocaleString('ar-SA', { useGrouping: false });
    items.push({
      ...base,
      Item_Id: id,
      FK_Category_Id: 2 + (id % 3),
      Item_Name_En: `${base.Item_Name_En} No. ${number}`,
      Item_Name_Ar: `${base.Item_Name_Ar} رقم ${arabicNumber}`,
    });
  }
  return items;
}
