/** The emoji picker's five pages, in order. */
export const emojiPages: readonly (readonly string[])[] = [
  "😀 😊 😍 🤗 😘 😳 😁 😜 😌 🤔 🥺 🛠️ 😯 😢 😭 😱 😡 😎 🤐 😤 😴 🤧 🤒 😷 🤯 🤔 😕",
  "😠 😩 😖 😥 🥺 💔 ❤️ 💞 💋 💑 🤝 👩‍❤️‍👨 💎 💍 👦 👧 ☁️ ⚡ ☔ ❄️ ☀️ 🌤️ 🎩 🏀 ⚽",
  "⚾ 🎾 🎱 ☕ 🍻 🍹 🍴 🍔 🍗 🍦 🍨 🎂 🍰 🍭 🍇 🍉 💿 📱 📞 🔈 🔇 🔔 🔒 🔍 💡 🔨 💣",
  "🔫 🔪 💊 💉 💰 💳 🎮 🀄 🎨 🎬 🎤 🎼 🎵 🎸 ✈️ 🚂 🚙 🚕 🚓 🚲 👎 👌 ✊ ✌️ 👏 😈 💀",
  "💩 🔥 👑 ⭐ 👽 👭 👯 💨 🎁 🐶 🐱 🐷 🐰 🐥 🐔 👻 🎅",
].map((page) => page.split(" "));
