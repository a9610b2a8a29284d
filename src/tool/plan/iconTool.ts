// The colours and emoji offered for plans and lists. Fixed catalogues: every getter hands
// out a new list, so a page may change what it got without touching anyone else's.

/** One group of the emoji picker: a title message key and its emoji in display order. */
export class IconGroup {
  constructor(
    readonly title: string,
    readonly icons: string[],
  ) {}
}

/** The value exchanged with the emoji picker of lists: a colour (ARGB) and an emoji. */
export class EmojiIcon {
  constructor(
    public color: number,
    public icon: string,
  ) {}
}

const colors: readonly number[] = [
  0xffffc53d, 0xff4dd6ce, 0xfff57699, 0xff71ba68, 0xffff771c,
  0xffc081dc, 0xff47c2fe, 0xffd3a89f, 0xffffa940, 0xff33bda6,
  0xffeb776a, 0xffa0db26, 0xff9a93fd, 0xffd7bf2c, 0xff588efe,
];

/** The colour of the built-in lists: the fifth of the palette. */
export const BUILT_IN_LIST_COLOR = 0xffff771c;

// Each group is one space-separated text. Joined emoji keep their zero-width joiners
// (written \u200d) so that they draw as one picture; three entries end in the text-style
// selector U+FE0E; a few emoji appear twice or more in a group, and stay so.
const groups: readonly (readonly [string, string])[] = [
  // 55
  ['plan_icon_category_food_and_drink', '🍚 🍞 🥚 🍝 🍽️ 🔪 🌽 🥬 🥦 🍎 🍐 🦐 🍗 🥩 🦀 🍕 🍔 🍟 🌭 🧀 🥙 🍙 🥡 💧 🚰 🍵 🥛 🍺 🍷 🥤 🧊 🍦 🍭 🍫 🍓 🍇 🍉 🍌 🍍 🍑 🥭 🥝 🍋 🥒 🌶️ 🧄 🥑 🍆 🥕 🥔 🧅 🥜 🌰 🥖 🍼'],
  // 38
  ['plan_icon_category_sports_and_fitness', '⚽ 🏀 🧘 🚶\u200d♀️ 🏃 🚴\u200d♀️ 🚵\u200d♂️ 🎾 🥊 🏇 🏊 🏂 🏄 🤸 🤹 ⚾ 🎳 🏐 🥎 🏈 🏉 🎱 🏌️ 🏏 🏑 🏒 🏓 🏸 🥅 ⛳ ⛸️ 💪 🏋️\u200d♂️ 🎣 🛷 🤿 🥌 🏟'],
  // 60
  ['plan_icon_category_activity', '🎮 ♟️ 📱 ☎️ 📺 📻 📽️ 🎞 🎧 💻 💼 📉 🧾 📝 🖨️ 📀 📰 📒 📚︎ 📖 🗳️ ✉ ✍ 🖋️ 🖌️ 🎤 🎥 📷 🖼 🎹 🎸 🎻 🎺 🎷 🥁 ♠️ 🀄 🔫 🪀 🎯 🪁 🎭 🎨 ✂️ 🪣 🗑︎ 🧶 🎰 ♥️ ♦️ 🃏 🎴 🧩 🕹️ 📅 ⏲ 📬 💳︎ 👫 💝'],
  // 65
  ['plan_icon_category_smileys_and_people', '😀 🥰 🤩 😘 😉 ☺️ 😋 😛 🤪 🤑 🤗 🤭 🤔 😐 😑 😶 😏 😒 🤥 😬 😌 😪 😴 🤤 😷 🤒 🤕 🤮 🤧 🥵 🥶 😵\u200d💫 🤠 🥳 😎 🤓 🧐 😤 😡 😠 🙏 💩 🤡 👺 👻 👾 🤖 😺 😸 😹 😻 😼 😽 🙈 🙉 🙊 💌 💘 💓 🧡 💋 💯 💢 💥 💫'],
  // 20
  ['plan_icon_category_home', '👪 🧹 🛒 🧻 🛋️ 🛏️ 🚽 🚿 🛁 💇\u200d♀️ 💅 💆 🪒 🧺 🧯 🧴 🪑 🚬 🪴 🚗'],
  // 24
  ['plan_icon_category_medical_and_technology', '💊 💉 👨\u200d⚕️ 🚑️ 🩺 🦷 🧠 👀 👃 👂 👅 👄 🦴 🦵 🩸 🩹 🎗️ 🧪 🔬 🧬 🧫 ⚗️ 🔭 📡'],
  // 20
  ['plan_icon_category_festival', '🎉 ✨ 🎁 🎂 🎃 🎇 🎈 🎄 🧨 🎋 🎊 🎍 🎎 🎏 🎐 🧧 🎀 🎗️ 🎟️ 🎫'],
  // 92
  ['plan_icon_category_animals_and_nature', '🐱 🐶 🐵 🐮 🐺 🦊 🦁 🐯 🐎 🦓 🦌 🐖 🐏 🐐 🐫 🦒 🐘 🦏 🦛 🐁 🐹 🐇 🐿️ 🦔 🦇 🐻 🐻\u200d❄️ 🐨 🐼 🦥 🦦 🦘 🦘 🦡 🐾 🦃 🐔 🐓 🐤 🐦 🐧 🕊️ 🦅 🦆 🦢 🦉 🦩 🦚 🦜 🐸 🐊 🦎 🐢 🐍 🐲 🐉 🦕 🦖 🐳 🐬 🐟 🐠 🐡 🦈 🐙 🐚 🐌 🦋 🐛 🐜 🐝 🐞 🕷️ 🕸️ 🦂 🦠 💐 🌸 🌹 🥀 🌷 🌻 🌱 🌲 🌴 🌵 🌾 🍃 ☘️ 🍁 🍂 🍄'],
  // 108
  ['plan_icon_category_travel_and_places', '🛫 🚁 ✈️ 🚟 ⛵ 🛳️ ⛴️ 🚢 🚂 🚃 🚄 🚆 🚇 🚈 🚉 🚊 🚐 🚑 🚒 🚓 🚕 🚚 🚜 🏎️ 🏍️ 🦼 🦽 🛺 🚲 🛴 🛹 🚥 🚦 ⛽ 🛢️ 🧭 🧳 ⌛ ⏰ ⏱️ 🌍 🌎 🌏 🗺️ 🏔️ ⛰️ 🌋 🏕️ 🏖️ 🏝️ 🏞️ 🏟️ 🏛️ 🧱 🏘️ 🏚️ 🏠 🏡 🏢 🏤 🏥 🏦 🏨 🏪 🏫 🏬 🏭 🏯 🏰 💒 🗼 🗽 ⛪ 🕌 🛕 🕍 ⛩️ ⛲ ⛺ 🏙️ 🌃 🌅 🌇 ♨️ 🎠 🎡 🎢 💈 🎪 ☀️ 🌙 ⭐ ☁️ ⛅ ⛈️ 🌤️ 🌥️ 🌦️ 🌧️ 🌨️ 🌩️ ❄️ ⛄ 🔥 🌀 🌊 ☂️ ⛱️'],
  // 15
  ['plan_icon_category_tools', '🔨 🪓 ⛏️ 🛠️ ⚙️ 🔨 🔨 🗡️ 🧲 🔗 🦯 🛡️ 🔨 🏹 🧰'],
  // 47
  ['plan_icon_category_others', '🍜 🍖 🥓 🍪 🥪 🌮 🌯 🍳 🥘 🍲 🥗 🍿 🧈 🧂 🥫 🍱 🍘 🍛 🍠 🍢 🍣 🍤 🍥 🥮 🥟 🦞 🦑 🦪 🍧 🍨 🍩 🍪 🥧 🍮 🍩 🍾 🍸 🍹 🧉 🧃 🍶 🥢 🍴 🥄 ⚖ 🔕 🆕'],
];

export const PlanIconTool = {
  /** The 15 plan colours (ARGB), in palette order. */
  get colors(): number[] {
    return [...colors];
  },

  /** The 11 emoji groups, 544 emoji in all. */
  get iconGroups(): IconGroup[] {
    return groups.map(([title, icons]) => new IconGroup(title, icons.split(' ')));
  },
};
