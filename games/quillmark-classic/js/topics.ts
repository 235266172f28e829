// The ten topic lists: fixed, themed lists of verse references that a topic-list game plays in a
// shuffled order. Every reference is an entry of the offline verse pool, so it always has text.

export type TopicListId =
  | 'identity'
  | 'trouble'
  | 'prayer'
  | 'godslove'
  | 'gifts'
  | 'holyspirit'
  | 'healing'
  | 'commandments'
  | 'endtimes'
  | 'flatearth';

export interface TopicList {
  /** Kept as `topicListId` of the settings and in saved history. */
  id: TopicListId;
  /** Title of the list's card and of the final screen. */
  name: string;
  /** One emoji, shown before the name with one space between. */
  icon: string;
  /** One sentence under the name on the card. */
  desc: string;
  /** Verse references ("Book|ch|v"), each in the pool, none twice in one list. */
  verses: readonly string[];
}

/** The lists in the order the custom setup shows them; the first is the default choice. */
export const TOPIC_LISTS: readonly TopicList[] = [
  {
    id: 'identity',
    name: 'Identity in Christ',
    icon: '\u271D\uFE0F', // Latin cross
    desc: 'Who you are in Christ — verses about your new nature, adoption, and standing before God.',
    verses: [
      'John|1|12', 'John|15|16', 'Romans|8|1', 'Romans|8|16', 'Romans|6|6', 'Romans|8|37',
      '2 Corinthians|5|17', '2 Corinthians|5|21', 'Galatians|2|20', 'Galatians|3|26', 'Galatians|4|7',
      'Ephesians|1|4', 'Ephesians|1|5', 'Ephesians|1|7', 'Ephesians|2|10', 'Ephesians|1|13',
      'Colossians|2|10', 'Colossians|3|12', 'Colossians|1|13', '1 Peter|2|9', '1 John|3|1', '1 John|3|2',
      '1 Corinthians|6|19', '1 Corinthians|12|27', 'Philippians|3|20',
    ],
  },
  {
    id: 'trouble',
    name: "When You're in Trouble",
    icon: '\u{1F6E1}\uFE0F', // shield
    desc: "Verses to hold onto in hard times — comfort, strength, peace, and God's protection.",
    verses: [
      'Psalms|46|1', 'Psalms|23|4', 'Psalms|34|18', 'Psalms|55|22', 'Psalms|91|1', 'Psalms|121|2',
      'Psalms|50|15', 'Psalms|56|3', 'Isaiah|41|10', 'Isaiah|43|2', 'Isaiah|40|31', 'Deuteronomy|31|6',
      'Deuteronomy|31|8', 'John|14|27', 'John|16|33', 'Philippians|4|6', 'Philippians|4|7',
      'Philippians|4|13', '2 Corinthians|4|17', '2 Corinthians|12|9', 'Romans|8|37', '1 Peter|5|7',
      'Matthew|11|28', '2 Thessalonians|3|3', 'Hebrews|13|5',
    ],
  },
  {
    id: 'prayer',
    name: 'Prayer',
    icon: '\u{1F64F}', // folded hands
    desc: "Verses on how, why, and when to pray — including the Lord's Prayer.",
    verses: [
      'Jeremiah|33|3', '2 Chronicles|7|14', 'Psalms|50|15', 'Matthew|6|6', 'Matthew|6|9', 'Matthew|6|10',
      'Matthew|6|11', 'Matthew|6|12', 'Matthew|6|13', 'Matthew|7|7', 'Matthew|5|44', 'Mark|11|24',
      'Luke|18|1', 'John|16|24', 'Romans|8|26', 'Romans|12|12', 'Ephesians|6|18', 'Philippians|4|6',
      'Colossians|4|2', '1 Thessalonians|5|17', '1 Timothy|2|1', 'James|5|16', 'James|5|15', '1 John|5|14',
    ],
  },
  {
    id: 'godslove',
    name: "God's Love",
    icon: '\u2764\uFE0F', // heart
    desc: "The depth, height, and breadth of God's love for you.",
    verses: [
      'Jeremiah|31|3', 'Zephaniah|3|17', 'Lamentations|3|22', 'Lamentations|3|23', 'Deuteronomy|7|9',
      'John|3|16', 'John|15|9', 'John|15|13', 'Romans|5|8', 'Romans|8|38', 'Romans|8|39', 'Romans|5|5',
      'Romans|8|37', 'Ephesians|2|4', 'Ephesians|3|18', 'Ephesians|3|19', '1 John|3|1', '1 John|4|8',
      '1 John|4|9', '1 John|4|10', '1 John|4|16', '1 John|4|19', '1 John|4|18', 'Galatians|2|20',
      '1 Peter|5|7',
    ],
  },
  {
    id: 'gifts',
    name: 'Gifts',
    icon: '\u{1F381}', // wrapped gift
    desc: 'Spiritual gifts given by the Holy Spirit for building up the body of Christ.',
    verses: [
      '1 Corinthians|12|4', '1 Corinthians|12|5', '1 Corinthians|12|6', '1 Corinthians|12|7',
      '1 Corinthians|12|8', '1 Corinthians|12|9', '1 Corinthians|12|10', '1 Corinthians|12|11',
      '1 Corinthians|12|28', 'Romans|12|6', 'Romans|12|7', 'Romans|12|8', 'Ephesians|4|11', 'Ephesians|4|12',
      '1 Timothy|4|14', '2 Timothy|1|6', '1 Peter|4|10', '1 Peter|4|11', 'Hebrews|2|4',
    ],
  },
  {
    id: 'holyspirit',
    name: 'Holy Spirit',
    icon: '\u{1F54A}\uFE0F', // dove
    desc: 'Who the Holy Spirit is, what He does, and how He works in believers.',
    verses: [
      'Joel|2|28', 'Ezekiel|36|27', 'John|14|16', 'John|20|22', 'John|14|26', 'John|16|13', 'Acts|1|8',
      'Acts|2|4', 'Romans|8|11', 'Romans|8|14', 'Romans|8|16', 'Romans|8|26', 'Galatians|5|22',
      'Galatians|5|23', 'Galatians|5|16', '1 Corinthians|12|11', '1 Corinthians|6|19', '2 Corinthians|3|17',
      'Ephesians|1|13',
    ],
  },
  {
    id: 'healing',
    name: 'Healing',
    icon: '\u2695\uFE0F', // staff of Aesculapius
    desc: "God's promises and commands on healing — from Jesus's commissions to promises of restoration.",
    verses: [
      'Exodus|15|26', 'Psalms|103|3', 'Proverbs|4|22', 'Jeremiah|17|14', 'Malachi|4|2', 'Matthew|10|8',
      'Matthew|8|17', 'Mark|16|18', 'Luke|9|2', 'Luke|10|9', 'Acts|5|16', 'Acts|10|38', 'James|5|14',
      'James|5|15', '3 John|1|2', '1 Peter|2|24', '1 Corinthians|12|9', 'James|5|16',
    ],
  },
  {
    id: 'commandments',
    name: 'Commandments of Jesus',
    icon: '\u270A', // raised fist
    desc: "Jesus's direct commands — preach the kingdom, heal the sick, make disciples, baptise, love one another.",
    verses: [
      'Matthew|4|19', 'Matthew|5|16', 'Matthew|5|44', 'Matthew|6|33', 'Matthew|7|7', 'Matthew|7|12',
      'Matthew|10|7', 'Matthew|10|8', 'Matthew|22|37', 'Matthew|22|39', 'Matthew|28|19', 'Matthew|28|20',
      'Mark|1|15', 'Mark|16|15', 'Mark|11|22', 'Luke|6|27', 'Luke|6|31', 'Luke|6|36', 'Luke|6|37',
      'Luke|10|9', 'John|13|34', 'John|14|15', 'John|15|12', 'John|20|22', 'Acts|1|8',
    ],
  },
  {
    id: 'endtimes',
    name: 'End Times',
    icon: '\u231B', // hourglass
    desc: 'What Scripture says about the last days, the return of Christ, and eternity.',
    verses: [
      'Daniel|12|2', 'Daniel|7|13', 'Matthew|24|6', 'Matthew|24|29', 'Matthew|24|14', 'Matthew|24|30',
      'Matthew|24|36', '1 Thessalonians|4|16', '1 Thessalonians|4|17', '1 Thessalonians|5|2', '2 Peter|3|10',
      '2 Peter|3|13', 'Revelation|21|1', 'Revelation|21|4', 'Revelation|22|12', 'Revelation|22|20',
      'Revelation|1|7', '2 Timothy|3|1', '1 Corinthians|15|52', '2 Thessalonians|2|3', 'Acts|1|11',
    ],
  },
  {
    id: 'flatearth',
    name: 'Flat Earth',
    icon: '\u{1F30D}', // globe showing Europe and Africa
    desc: 'Verses describing the earth as stationary, covered by a firmament, with fixed foundations — as cited by flat earth researchers.',
    verses: [
      'Genesis|1|6', 'Genesis|1|7', 'Genesis|1|8', 'Genesis|1|17', 'Genesis|7|11', 'Joshua|10|12',
      'Joshua|10|13', '1 Samuel|2|8', '2 Samuel|22|8', '1 Kings|8|27', '1 Chronicles|16|30', 'Job|9|6',
      'Job|26|7', 'Job|26|10', 'Job|37|18', 'Job|38|4', 'Psalms|24|2', 'Psalms|75|3', 'Psalms|93|1',
      'Psalms|104|2', 'Psalms|104|5', 'Psalms|136|6', 'Psalms|148|4', 'Proverbs|8|27', 'Proverbs|8|29',
      'Ecclesiastes|1|4', 'Ecclesiastes|1|5', 'Isaiah|11|12', 'Isaiah|40|22', 'Isaiah|66|1',
      'Jeremiah|31|37', 'Ezekiel|1|22', 'Daniel|4|11', 'Amos|9|6', 'Matthew|4|8', 'Matthew|24|29',
      'Revelation|6|14', 'Revelation|7|1', 'Hebrews|1|10',
    ],
  },
];

/** The list with this id; ids come from storage, so anything else (e.g. "constructor") finds nothing. */
export function topicListById(id: string): TopicList | undefined {
  return TOPIC_LISTS.find((list) => list.id === id);
}

/** A list's references by id, for the game reset that shuffles them into the game record. */
export function topicRefs(id: string): readonly string[] | undefined {
  return topicListById(id)?.verses;
}
