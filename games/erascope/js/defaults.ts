// The default set: 65 events of scripture history from Creation to Revelation, in chronological
// order, on the classic reckoning (Creation 4004 BC, the Flood 2348 BC, the Exodus 1446 BC).
import type { EventCategory } from './categories.ts';
import type { EventFields, TimelineEvent } from './events.ts';
import type { Era } from './years.ts';

/**
 * Holds the built-in events as compact rows, turns them once, on loading, into frozen objects
 * without ids, and hands out copies that can be edited. The rows are read by position, so the
 * order of this tuple, of the entries and of the destructuring in `DEF` must agree. The compiler
 * checks the era and the category against their types, but title, description and scripture are
 * all plain strings, and two of them swapped would pass unnoticed. `defaultEvents` is the step
 * that adds ids; it reads `DEF` and leaves it as it is.
 */
type Row = [title: string, year: number, era: Era, category: EventCategory, description: string, scripture: string];

/**
 * Years are written as positive numbers and the era gives the direction, so they fall through the
 * BC rows and rise through the AD ones. Order matters within a year too: grouping sorts by year
 * and keeps list order for ties, so the four rows of 1446 BC run from the burning bush to Sinai
 * just as listed. The first event of a group also picks the card's side: a card opened by
 * "Triumphal entry" (Gospels) stands below the line even when it takes in "Pentecost", whose
 * category Church alone would put it above.
 */
const ROWS: readonly Row[] = [
  ['Creation', 4004, 'BC', 'Patriarchs', 'God speaks the heavens, the earth and every living thing into being over six days, and rests on the seventh.', 'Genesis 1:1'],
  ['Eden planted', 4004, 'BC', 'Patriarchs', 'Adam is formed from the dust and set in a garden in Eden to tend it, and Eve is made to stand beside him.', 'Genesis 2:8'],
  ['The fall in Eden', 4003, 'BC', 'Patriarchs', 'Tempted by the serpent, Adam and Eve eat the forbidden fruit and are sent out of the garden.', 'Genesis 3:6'],
  ['The great flood', 2348, 'BC', 'Patriarchs', 'The waters cover the earth while Noah, his family and the animals ride out the flood in the ark.', 'Genesis 7:11'],
  ['Rainbow covenant', 2347, 'BC', 'Patriarchs', 'Noah leaves the ark and builds an altar, and God sets the rainbow in the clouds as a sign never to flood the earth again.', 'Genesis 9:13'],
  ['Tower of Babel', 2242, 'BC', 'Patriarchs', 'The builders of a city and tower on the plain of Shinar are scattered when God confuses their one language.', 'Genesis 11:9'],
  ['Call of Abram', 2091, 'BC', 'Patriarchs', "At seventy-five Abram leaves Haran for Canaan, trusting God's promise to make him a great nation and a blessing.", 'Genesis 12:1'],
  ['Covenant of circumcision', 2067, 'BC', 'Patriarchs', 'God renames Abram as Abraham, father of many nations, and gives circumcision as the sign of the covenant.', 'Genesis 17:10'],
  ['Sodom and Gomorrah fall', 2067, 'BC', 'Patriarchs', "Fire and sulphur rain on the cities of the plain after Lot and his daughters are led out; Lot's wife looks back.", 'Genesis 19:24'],
  ['Birth of Isaac', 2066, 'BC', 'Patriarchs', 'Sarah bears Isaac in her old age, and the son of the promise is named for the laughter his coming brings.', 'Genesis 21:2'],
  ['Jacob and Esau born', 2006, 'BC', 'Patriarchs', "Rebekah gives birth to twins; Esau comes out first and Jacob follows, gripping his brother's heel.", 'Genesis 25:26'],
  ['Joseph sold into Egypt', 1898, 'BC', 'Patriarchs', "Jealous of their father's favourite, Joseph's brothers sell him to traders bound for Egypt for twenty pieces of silver.", 'Genesis 37:28'],
  ["Jacob's family to Egypt", 1876, 'BC', 'Patriarchs', 'Famine drives Jacob and his household down to Egypt, where Joseph, now governor, settles them in the land of Goshen.', 'Genesis 46:6'],
  ['Birth of Moses', 1526, 'BC', 'Exodus/Conquest', "Hidden from Pharaoh's decree in a basket on the Nile, the Hebrew baby is found and raised by Pharaoh's daughter.", 'Exodus 2:10'],
  ['Moses flees to Midian', 1486, 'BC', 'Exodus/Conquest', 'After killing an Egyptian who was beating a Hebrew, Moses escapes to Midian and lives forty years as a shepherd.', 'Exodus 2:15'],
  ['The burning bush', 1446, 'BC', 'Exodus/Conquest', 'At Horeb the LORD speaks from a bush that burns but is not consumed, and sends Moses back to set his people free.', 'Exodus 3:2'],
  ['Passover and Exodus', 1446, 'BC', 'Exodus/Conquest', 'After the tenth plague and the first Passover, Israel marches out of Egypt with Pharaoh urging them to be gone.', 'Exodus 12:31'],
  ['Crossing the Red Sea', 1446, 'BC', 'Exodus/Conquest', "The sea parts before Moses's outstretched hand, Israel crosses on dry ground, and the pursuing chariots are drowned.", 'Exodus 14:21'],
  ['The Law at Sinai', 1446, 'BC', 'Exodus/Conquest', 'Amid thunder and smoke on the mountain, God gives the Ten Commandments and takes Israel as his covenant people.', 'Exodus 20:1'],
  ['Death of Moses', 1406, 'BC', 'Exodus/Conquest', 'From Mount Nebo Moses views the land he may not enter, dies at a hundred and twenty, and Joshua takes command.', 'Deuteronomy 34:5'],
  ['Walls of Jericho', 1406, 'BC', 'Exodus/Conquest', "Once Israel has crossed the Jordan, the priests' trumpets sound on the seventh day and the walls of Jericho fall flat.", 'Joshua 6:20'],
  ["Gideon's three hundred", 1169, 'BC', 'Judges', "With trumpets, jars and torches, Gideon's small band throws the vast Midianite camp into panic and rout.", 'Judges 7:20'],
  ["Samson's last stand", 1075, 'BC', 'Judges', "Blind and captive, Samson pulls down the pillars of Dagon's temple, killing more Philistines in death than in life.", 'Judges 16:30'],
  ['Saul anointed king', 1050, 'BC', 'Monarchy', "Samuel pours oil on Saul's head, and the tall Benjamite becomes the first king Israel asked for.", '1 Samuel 10:1'],
  ['David and Goliath', 1025, 'BC', 'Monarchy', 'The shepherd boy David fells the Philistine champion with a single stone from his sling in the Valley of Elah.', '1 Samuel 17:49'],
  ['David becomes king', 1010, 'BC', 'Monarchy', 'After Saul falls on Mount Gilboa, the men of Judah come to Hebron and anoint David king over their tribe.', '2 Samuel 2:4'],
  ['Jerusalem taken', 1003, 'BC', 'Monarchy', 'David captures the stronghold of Zion from the Jebusites and makes Jerusalem, the City of David, his capital.', '2 Samuel 5:7'],
  ['Temple begun', 966, 'BC', 'Monarchy', "In the fourth year of his reign, 480 years after the Exodus, Solomon lays the foundation of the LORD's house.", '1 Kings 6:1'],
  ['Kingdom divided', 931, 'BC', 'Monarchy', "Rehoboam refuses to lighten the people's burden, and the ten northern tribes break away to follow Jeroboam.", '1 Kings 12:19'],
  ['Elijah on Mount Carmel', 860, 'BC', 'Monarchy', "Fire falls from heaven on Elijah's drenched altar, and the people turn from Baal crying that the LORD is God.", '1 Kings 18:38'],
  ['Fall of Samaria', 722, 'BC', 'Exile', 'Assyria takes Samaria after a three-year siege and carries the northern tribes of Israel away into exile.', '2 Kings 17:6'],
  ['Daniel taken to Babylon', 605, 'BC', 'Exile', 'Nebuchadnezzar besieges Jerusalem and carries off young nobles, Daniel and his three friends among them.', 'Daniel 1:1'],
  ['Jerusalem destroyed', 586, 'BC', 'Exile', "Babylon's army burns the temple, breaks down the city walls and takes the people of Judah captive to Babylon.", '2 Kings 25:9'],
  ['Decree of Cyrus', 538, 'BC', 'Exile', 'Cyrus of Persia lets the exiles go home to rebuild the house of the LORD, and the first of them set out.', 'Ezra 1:3'],
  ['Second temple finished', 516, 'BC', 'Exile', 'Urged on by Haggai and Zechariah, the returned exiles complete the rebuilt temple in the reign of Darius.', 'Ezra 6:15'],
  ['Ezra returns', 458, 'BC', 'Exile', 'Ezra the scribe leads a second company home from Babylon, set on teaching the Law of the LORD in Judah.', 'Ezra 7:10'],
  ["Nehemiah's walls", 445, 'BC', 'Exile', 'Nehemiah comes as governor and rallies Jerusalem to rebuild its broken walls in fifty-two days despite its foes.', 'Nehemiah 6:15'],
  ['Gabriel visits Zechariah', 5, 'BC', 'Gospels', 'An angel tells the aged priest in the temple that his wife Elizabeth will bear a son, to be named John.', 'Luke 1:13'],
  ['The annunciation', 5, 'BC', 'Gospels', 'Gabriel tells Mary of Nazareth that she will conceive by the Holy Spirit and bear a son to be called Jesus.', 'Luke 1:31'],
  ['Birth of Jesus', 4, 'BC', 'Gospels', 'In Bethlehem, the town of David, Mary gives birth to her firstborn son and lays him in a manger.', 'Luke 2:7'],
  ['Visit of the Magi', 4, 'BC', 'Gospels', 'Wise men from the east follow a star to Bethlehem and bring the child gifts of gold, frankincense and myrrh.', 'Matthew 2:11'],
  ['Jesus in the temple', 9, 'AD', 'Gospels', 'At twelve, Jesus stays behind in Jerusalem and is found in the temple among the teachers, listening and asking.', 'Luke 2:46'],
  ['John the Baptist preaches', 26, 'AD', 'Gospels', 'In the wilderness by the Jordan, John calls Israel to repent and be baptized, preparing the way of the Lord.', 'Luke 3:3'],
  ['Baptism of Jesus', 26, 'AD', 'Gospels', 'As Jesus comes up out of the Jordan, the Spirit descends like a dove and a voice from heaven names him the beloved Son.', 'Matthew 3:16'],
  ['Water into wine', 27, 'AD', 'Gospels', 'At a wedding in Cana of Galilee, Jesus turns water into wine, the first of the signs that reveal his glory.', 'John 2:11'],
  ['Sermon on the Mount', 27, 'AD', 'Gospels', "On a hillside in Galilee Jesus teaches the Beatitudes, the Lord's Prayer and the way of the kingdom of heaven.", 'Matthew 5:3'],
  ['Feeding the five thousand', 29, 'AD', 'Gospels', "From a boy's five barley loaves and two fish, Jesus feeds five thousand men, and twelve baskets of scraps are left.", 'John 6:11'],
  ['The transfiguration', 29, 'AD', 'Gospels', 'On a high mountain Jesus shines like the sun before Peter, James and John, and Moses and Elijah appear with him.', 'Matthew 17:2'],
  ['Triumphal entry', 30, 'AD', 'Gospels', 'Jesus rides into Jerusalem on a donkey as the crowds spread cloaks and branches and cry Hosanna to the Son of David.', 'Matthew 21:9'],
  ['The Last Supper', 30, 'AD', 'Gospels', 'On the night he is betrayed, Jesus shares the Passover with the Twelve and gives them bread and cup in remembrance.', 'Luke 22:19'],
  ['The crucifixion', 30, 'AD', 'Gospels', 'Condemned under Pontius Pilate, Jesus is crucified at Golgotha between two criminals and gives up his spirit.', 'Luke 23:33'],
  ['The resurrection', 30, 'AD', 'Gospels', 'On the first day of the week the women find the tomb empty and hear that the crucified one is risen, as he said.', 'Matthew 28:6'],
  ['The ascension', 30, 'AD', 'Gospels', 'Forty days after rising, Jesus blesses his disciples near Bethany and is carried up into heaven before their eyes.', 'Luke 24:51'],
  ['Pentecost', 30, 'AD', 'Church', 'The Holy Spirit comes on the believers like wind and fire, Peter preaches, and about three thousand are baptized.', 'Acts 2:4'],
  ['Stephen martyred', 34, 'AD', 'Church', 'Stephen, one of the seven chosen to serve, is stoned outside Jerusalem while a young man named Saul looks on.', 'Acts 7:59'],
  ["Saul's conversion", 35, 'AD', 'Church', 'On the road to Damascus a light from heaven blinds Saul, and the risen Jesus turns the persecutor into an apostle.', 'Acts 9:3'],
  ['James executed', 44, 'AD', 'Church', 'Herod Agrippa puts the apostle James to the sword and jails Peter, who is led out of his chains by an angel.', 'Acts 12:2'],
  ['First missionary journey', 47, 'AD', 'Church', 'Sent out by the church at Antioch, Paul and Barnabas preach through Cyprus and the cities of southern Galatia.', 'Acts 13:2'],
  ['Council at Jerusalem', 49, 'AD', 'Church', 'Apostles and elders agree that Gentile believers are saved by grace and need not be circumcised to follow Christ.', 'Acts 15:11'],
  ['Call to Macedonia', 50, 'AD', 'Church', 'A vision of a man pleading for help draws Paul, Silas and Timothy across the sea, and the gospel reaches Europe.', 'Acts 16:9'],
  ['Paul at Ephesus', 53, 'AD', 'Church', 'Paul teaches daily in the hall of Tyrannus for two years, and the word of the Lord spreads through all Asia.', 'Acts 19:10'],
  ['Paul arrested', 57, 'AD', 'Church', 'A riot in the temple courts ends with Paul bound in chains by the Roman commander, the start of years in custody.', 'Acts 21:33'],
  ['Paul reaches Rome', 60, 'AD', 'Church', 'After storm and shipwreck off Malta, Paul arrives in Rome and preaches the kingdom for two years under guard.', 'Acts 28:16'],
  ['Temple destroyed', 70, 'AD', 'Church', 'Roman legions take Jerusalem and burn the temple, as Jesus had warned that not one stone would be left on another.', 'Matthew 24:2'],
  ['Revelation on Patmos', 95, 'AD', 'Church', 'Exiled on the island of Patmos, the apostle John receives visions of the risen Christ and writes them to seven churches.', 'Revelation 1:9'],
];

/** The default events without ids, in order. Never changed while the tool runs. */
export const DEF: readonly Readonly<EventFields>[] = ROWS.map(([title, year, era, category, description, scripture]) =>
  Object.freeze({ title, year, era, category, description, scripture }),
);

/** A fresh copy of the default set, each event with a new id. */
export function defaultEvents(makeId: () => string): TimelineEvent[] {
  // The spread makes a new object that is not frozen, and since every field is a string or a
  // number, this shallow copy shares nothing that can be changed: editing or deleting a returned
  // event leaves `DEF` whole for the next call. `makeId` runs once per event, in list order, and
  // nothing here checks its results, so it has to return a different id each time. Two calls
  // therefore give two separate lists with the same texts but their own ids.
  return DEF.map((e) => ({ id: makeId(), ...e }));
}
