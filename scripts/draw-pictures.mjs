// Draws the app's simple fixed pictures (tab bar icons, placeholders) and the stand-in's demo
// pictures from SVG with the system's Chromium, each at the size it is shown at: flat drawings as
// PNG, the ones with gradients (banners, video covers) as WebP, where PNG would be many times
// larger. A picture whose address the app fixes keeps its PNG name and is drawn flat. Run it after
// changing a drawing: node scripts/draw-pictures.mjs
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { execSync } from 'node:child_process'

/**
 * Stroke of the plain tab bar icons; the same drawings are repeated in the accent colour under
 * names ending in _ac.
 */
const grey = '#8a8a8a'
/**
 * Besides the _ac icons this colours the login tick, the logo's gradient and several banners, so a
 * change here shows in those pictures after the next run. Their other gradient colours are written
 * out and stay as they are.
 */
const accent = '#ff2e63'

/**
 * Takes the body first and the colour later, so that one drawing can be stroked in two colours.
 * Bodies use a 48-unit grid shown at 96 pixels: a point at 24 lands on pixel 48, and the 3.5
 * stroke comes out 7 pixels wide. Shapes are outlines unless they set their own fill.
 */
const icon = (body) => (color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

/**
 * The keys become the number in the file name, so renumbering an entry changes which file its
 * drawing is written to.
 */
const navIcons = {
  1: icon('<path d="M7 22 24 8l17 14"/><path d="M12 19v20h24V19"/><path d="M20 39V28h8v11"/>'),
  2: icon('<path d="M8 18h32l-3-9H11z"/><path d="M10 18v21h28V18"/><path d="M19 39v-9h10v9"/>'),
  3: icon('<rect x="7" y="11" width="34" height="26" rx="4"/><path d="M21 18v12l10-6z"/>'),
  4: icon('<path d="M9 11h30v20H22l-8 7v-7H9z"/><path d="M16 20h16M16 25h10"/>'),
  5: icon('<circle cx="24" cy="17" r="8"/><path d="M9 40c2-8 8-12 15-12s13 4 15 12"/>'),
}

/**
 * Maps a file path to the SVG markup to be drawn there. The entries are collected first and
 * written by the loop at the end, so setting a path twice keeps the later drawing. Paths are
 * relative, so the script has to be started in the project's root; the file extension decides how
 * a picture is rendered.
 */
const pictures = {}
// Entry 1 gives nav1.png in grey and nav1_ac.png in the accent colour from the same body, so the
// two states cannot differ in shape.
for (const [n, draw] of Object.entries(navIcons)) {
  pictures[`src/static/auto/nav${n}.png`] = draw(grey)
  pictures[`src/static/auto/nav${n}_ac.png`] = draw(accent)
}

/**
 * The viewBox equals the width and height, so a unit in the body is one pixel of the picture. Both
 * sizes must be present: the WebP path reads the picture's natural size from them, and the
 * screenshot takes the element's box.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * File names are appended directly, so the prefix has to end in a slash.
 */
const fixed = 'backoffice/static/forImage/static/'
// The disc touches the four sides of the square, and the corners outside it stay transparent.
// avatar() further down uses the same head and shoulders with colours of its own.
pictures[fixed + 'myCenter/rr.png'] = svg(
  120,
  120,
  '<circle cx="60" cy="60" r="60" fill="#e6e6e6"/><circle cx="60" cy="46" r="20" fill="#bdbdbd"/><path d="M22 100c6-18 20-26 38-26s32 8 38 26" fill="#bdbdbd"/>',
)
// The member grades page: the top background and the member card drawn over it.
pictures[fixed + 'myCenter/meback_02.png'] = svg(
  750,
  340,
  '<rect width="750" height="340" fill="#2f2a22"/><circle cx="660" cy="40" r="160" fill="#3d3426"/><circle cx="80" cy="320" r="140" fill="#383024"/>',
)
// The card is inset by 4 units and has rounded corners, with no ground behind it, so the page's
// background shows around its edge.
pictures[fixed + 'myCenter/me2back.png'] = svg(
  600,
  280,
  '<rect x="4" y="4" width="592" height="272" rx="28" fill="#e8c988"/><path d="M60 190V110l34 34 28-52 28 52 34-34v80z" fill="#3a2a10"/><rect x="260" y="110" width="260" height="28" rx="14" fill="#6b5228"/><rect x="260" y="160" width="180" height="20" rx="10" fill="#9a7a43"/>',
)
// The magnifier's handle starts on the lens's rim: the centre 175,135 plus 17 both ways is
// 192,152, the point at 45 degrees on a radius of 24. Moving the lens means moving the handle by
// the same amount.
pictures[fixed + 'community/null_05.png'] = svg(
  240,
  180,
  '<rect x="50" y="40" width="140" height="100" rx="10" fill="#f0f0f0" stroke="#d0d0d0" stroke-width="4"/><path d="M70 70h100M70 95h70" stroke="#d0d0d0" stroke-width="8" stroke-linecap="round"/><circle cx="175" cy="135" r="24" fill="#fff" stroke="#c0c0c0" stroke-width="6"/><path d="M192 152l16 16" stroke="#c0c0c0" stroke-width="8" stroke-linecap="round"/>',
)
// There is no ground rectangle, so the cart's lines sit on whatever colour the page has.
pictures[fixed + 'auto/CartNull.png'] = svg(
  240,
  180,
  '<path d="M40 50h25l18 70h95l15-50H75" fill="none" stroke="#d0d0d0" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/><circle cx="95" cy="145" r="11" fill="#d0d0d0"/><circle cx="165" cy="145" r="11" fill="#d0d0d0"/>',
)
// The option sheet's picture of goods without pictures.
pictures[fixed + 'auto/goodsDefault.png'] = svg(
  240,
  240,
  '<rect width="240" height="240" fill="#f2f2f2"/><path d="M70 100h100l-8 80H78z" fill="none" stroke="#c8c8c8" stroke-width="8" stroke-linejoin="round"/><path d="M96 100v-8a24 24 0 0 1 48 0v8" fill="none" stroke="#c8c8c8" stroke-width="8" stroke-linecap="round"/>',
)

// The login page: the "记住密码" tick (set and unset), the logo, and the field icons.
const loginIcon = (body) =>
  svg(
    48,
    48,
    `<g fill="none" stroke="#9a9a9a" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
// The tick is painted after the disc, since SVG shows later shapes on top of earlier ones.
pictures['src/static/auto/lg1.png'] = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="17" fill="${accent}"/><path d="M12 20.5l5.5 5.5L29 14.5" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
)
// A stroke lies half outside its outline, so radius 16 with a 2.5 stroke reaches 17.25, close to
// the set tick's 17. The two states thus look the same size when one replaces the other.
pictures['src/static/auto/lg11.png'] = svg(
  40,
  40,
  '<circle cx="20" cy="20" r="16" fill="#fff" stroke="#b5b5b5" stroke-width="2.5"/>',
)
// The gradient is found by its id inside the same SVG. Pictures are rendered one at a time, so an
// id has to be unique within its own drawing only. The white shop front is painted over the
// gradient square.
pictures['src/static/auto/login-logo.png'] = svg(
  160,
  160,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a88"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs><rect x="6" y="6" width="148" height="148" rx="40" fill="url(#g)"/><path d="M40 70h80l-7-22H47z" fill="#fff"/><path d="M46 74v42h68V74" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><path d="M70 116V94h20v22" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>`,
)
// loginIcon wraps the body in a group that sets the grey outline. Its grid is 48 units on 48
// pixels, so shapes keep their size here, where icon() would double them.
pictures['src/static/auto/login-account.png'] = loginIcon(
  '<circle cx="24" cy="16" r="8"/><path d="M9 41c2-8 8-12 15-12s13 4 15 12"/>',
)
// The shackle's arc spans 16 units with a radius of 8, which makes it half a circle joining the
// two uprights.
pictures['src/static/auto/login-lock.png'] = loginIcon(
  '<rect x="10" y="21" width="28" height="20" rx="4"/><path d="M16 21v-6a8 8 0 0 1 16 0v6"/><path d="M24 29v5"/>',
)

// Demo pictures of the stand-in's home page: banners, menu icons, shops, goods and gifts.
const demo = 'backoffice/static/img/'
/** A banner with a gradient ground, for a WebP file. */
const banner = (from, to, body) =>
  svg(
    750,
    350,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="350" fill="url(#b)"/>${body}`,
  )
// The pale circle runs past the top edge, from 70 down to -50, and is cut off there by the
// picture's bounds. The two bars stand where a headline would be; a corner radius of half their
// height, 17 of 34, gives them round ends.
pictures[demo + 'banner/banner1.webp'] = banner(
  '#ff6a88',
  accent,
  '<circle cx="620" cy="70" r="120" fill="#fff" opacity=".12"/><path d="M420 140h160l-14-44H434z" fill="#fff"/><path d="M432 146v110h136V146" fill="none" stroke="#fff" stroke-width="16" stroke-linejoin="round"/><path d="M480 256v-56h40v56" fill="none" stroke="#fff" stroke-width="16" stroke-linejoin="round"/><rect x="70" y="120" width="260" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="176" width="190" height="24" rx="12" fill="#fff" opacity=".6"/>',
)
// The pale circle reaches up to y=150 (300 less its radius of 150), behind both bars, so it has to
// come before them in the markup.
pictures[demo + 'banner/banner2.webp'] = banner(
  '#36d1dc',
  '#5b86e5',
  '<circle cx="120" cy="300" r="150" fill="#fff" opacity=".12"/><g fill="#fff"><path d="M560 80l22 46 50 7-36 35 9 50-45-24-45 24 9-50-36-35 50-7z"/></g><rect x="70" y="120" width="280" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="176" width="210" height="24" rx="12" fill="#fff" opacity=".6"/>',
)
// The ribbon repeats the gradient's end colour as a written value, so recolouring the ground
// leaves the ribbon behind unless both are changed.
pictures[demo + 'banner/banner3.webp'] = banner(
  '#f7b733',
  '#fc4a1a',
  '<circle cx="650" cy="300" r="160" fill="#fff" opacity=".12"/><rect x="450" y="120" width="170" height="130" rx="14" fill="#fff"/><path d="M450 170h170M535 120v130" stroke="#fc4a1a" stroke-width="14"/><path d="M535 120c-30-50-80-20-50 0M535 120c30-50 80-20 50 0" fill="none" stroke="#fff" stroke-width="12"/><rect x="70" y="120" width="250" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="176" width="170" height="24" rx="12" fill="#fff" opacity=".6"/>',
)

/** A banner on one colour, for a PNG file. */
const flatBanner = (ground, body) => svg(750, 350, `<rect width="750" height="350" fill="${ground}"/>${body}`)

/**
 * A radius of 46 in a 96-pixel square leaves a margin of 2 around the disc, and the corners stay
 * transparent. The group hands its white outline and empty fill down to the body, so bodies give
 * shapes without colours.
 */
const menuIcon = (color, body) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
// The awning, the walls and the door are separate paths; the walls start at y=42, just below the
// awning's edge at 40, and their round line ends close the gap.
pictures[demo + 'menu/shops.png'] = menuIcon(
  '#ff7a45',
  '<path d="M24 40h48l-5-14H29z"/><path d="M28 42v28h40V42"/><path d="M42 70V56h12v14"/>',
)
pictures[demo + 'menu/goods.png'] = menuIcon(
  '#36cfc9',
  '<path d="M28 36h40l-4 34H32z"/><path d="M38 36v-4a10 10 0 0 1 20 0v4"/>',
)
// The final z joins the last point to the first, so the bolt's outline has no open corner.
pictures[demo + 'menu/seckill.png'] = menuIcon('#f5222d', '<path d="M52 22 32 52h16l-4 22 20-30H48z"/>')
pictures[demo + 'menu/preferred.png'] = menuIcon(
  '#52c41a',
  '<path d="M48 70 27 50a12 12 0 0 1 21-17 12 12 0 0 1 21 17z"/>',
)
// The lower arrow is the upper one turned half round the centre 48,48: a point x,y becomes
// 96-x,96-y, so 28,38 becomes 68,58. Changing one arrow calls for the matching change in the
// other.
pictures[demo + 'menu/swap.png'] = menuIcon('#722ed1', '<path d="M28 38h38l-9-9M68 58H30l9 9"/>')
pictures[demo + 'menu/member.png'] = menuIcon('#faad14', '<path d="M26 64V36l12 12 10-18 10 18 12-12v28z"/>')
// Business class icons of the nearby shops' class strip.
pictures[demo + 'bclass/food.png'] = menuIcon(
  '#fa541c',
  '<path d="M30 50h36a18 18 0 0 1-36 0z"/><path d="M26 50h44M40 30v10M48 26v14M56 30v10"/>',
)
pictures[demo + 'bclass/fresh.png'] = menuIcon(
  '#52c41a',
  '<circle cx="48" cy="54" r="16"/><path d="M48 38c0-8 6-12 12-12"/>',
)
pictures[demo + 'bclass/drinks.png'] = menuIcon(
  '#d48806',
  '<path d="M32 36h32l-4 34H36z"/><path d="M64 44h6a7 7 0 0 1 0 14h-8"/>',
)
// The small circle gets its empty fill from menuIcon's group, so it shows as a ring.
pictures[demo + 'bclass/leisure.png'] = menuIcon(
  '#2f54eb',
  '<path d="M28 40h40v22H28z"/><path d="M40 62l-6 10M56 62l6 10M38 51h6M41 48v6"/><circle cx="56" cy="51" r="2"/>',
)

/**
 * Lays an opaque ground under the body, unlike the placeholders without one. The demo shops and
 * the community posts share this 240 by 180 format, so a new size here changes both sets.
 */
const scene = (bg, body) => svg(240, 180, `<rect width="240" height="180" fill="${bg}"/>${body}`)
// The plate comes first, then the bowl over it, then the steam; another order would put the plate
// across the bowl.
pictures[demo + 'shop/shop1.png'] = scene(
  '#ffe7d6',
  '<ellipse cx="120" cy="120" rx="80" ry="22" fill="#fff"/><path d="M60 100a60 40 0 0 0 120 0z" fill="#ff9c6e"/><path d="M100 60c0-12 10-12 10-24M125 60c0-12 10-12 10-24" stroke="#ffb38a" stroke-width="5" fill="none" stroke-linecap="round"/>',
)
// The three fruits overlap, and the green one is painted last of them, so it lies in front of the
// red and the yellow.
pictures[demo + 'shop/shop2.png'] = scene(
  '#e6f7e0',
  '<circle cx="90" cy="105" r="34" fill="#ff4d4f"/><circle cx="150" cy="110" r="30" fill="#ffc53d"/><circle cx="120" cy="80" r="26" fill="#73d13d"/><path d="M90 72c0-10 6-16 14-18" stroke="#5b8c00" stroke-width="5" fill="none" stroke-linecap="round"/>',
)
// The handle's arc drops 28 units with a radius of 14, exactly half a circle, so it meets the cup
// in two level lines.
pictures[demo + 'shop/shop3.png'] = scene(
  '#f3e9dd',
  '<path d="M75 70h80v40a40 40 0 0 1-80 0z" fill="#8c5a3c"/><path d="M155 80h12a14 14 0 0 1 0 28h-14" stroke="#8c5a3c" stroke-width="8" fill="none"/><ellipse cx="115" cy="150" rx="60" ry="10" fill="#d9c2a7"/><path d="M100 50c0-10 8-10 8-20M122 50c0-10 8-10 8-20" stroke="#bfa68a" stroke-width="5" fill="none" stroke-linecap="round"/>',
)

/**
 * The square format of goods, dishes and gifts. The campaign folders reuse the finished markup, so
 * a change here reaches their copies too.
 */
const product = (bg, body) => svg(300, 300, `<rect width="300" height="300" fill="${bg}"/>${body}`)
// The box, its lid and the ribbon are painted in that order, which lets the ribbon run over both
// parts.
pictures[demo + 'goods/goods1.png'] = product(
  '#fff1f0',
  '<rect x="70" y="120" width="160" height="120" rx="8" fill="#ff4d4f"/><rect x="60" y="96" width="180" height="34" rx="6" fill="#ff7875"/><path d="M150 96v144" stroke="#ffd666" stroke-width="16"/><path d="M150 96c-30-50-80-20-40 0M150 96c30-50 80-20 40 0" fill="none" stroke="#ffd666" stroke-width="10"/>',
)
pictures[demo + 'goods/goods2.png'] = product(
  '#fcffe6',
  '<path d="M95 80h110l20 170H75z" fill="#f4ffb8" stroke="#a0d911" stroke-width="6" stroke-linejoin="round"/><path d="M95 80c20 14 90 14 110 0" fill="none" stroke="#a0d911" stroke-width="6"/><circle cx="150" cy="170" r="30" fill="#a0d911"/>',
)
pictures[demo + 'goods/goods3.png'] = product(
  '#fff7e6',
  '<rect x="60" y="150" width="180" height="80" rx="10" fill="#ffd591"/><rect x="60" y="130" width="180" height="30" rx="10" fill="#fff"/><circle cx="100" cy="120" r="10" fill="#fa8c16"/><circle cx="150" cy="112" r="10" fill="#fa8c16"/><circle cx="200" cy="120" r="10" fill="#fa8c16"/>',
)
// The label is slightly see-through, so the bottle's blue tints its white.
pictures[demo + 'goods/goods4.png'] = product(
  '#f0f5ff',
  '<rect x="115" y="60" width="70" height="30" rx="6" fill="#2f54eb"/><path d="M110 90h80l10 30v120a10 10 0 0 1-10 10h-80a10 10 0 0 1-10-10V120z" fill="#597ef7"/><rect x="110" y="150" width="80" height="50" fill="#fff" opacity=".85"/>',
)

pictures[demo + 'gift/gift1.png'] = product(
  '#e6fffb',
  '<rect x="115" y="50" width="70" height="24" rx="6" fill="#08979c"/><rect x="105" y="74" width="90" height="180" rx="18" fill="#36cfc9"/><rect x="105" y="130" width="90" height="14" fill="#87e8de"/>',
)
// The bag's handle is an arc 70 wide with a radius of 35, a half circle standing on two short
// uprights.
pictures[demo + 'gift/gift2.png'] = product(
  '#fffbe6',
  '<path d="M80 110h140l-12 140H92z" fill="#ffe58f" stroke="#d4b106" stroke-width="6" stroke-linejoin="round"/><path d="M115 110V90a35 35 0 0 1 70 0v20" fill="none" stroke="#d4b106" stroke-width="8"/>',
)
// The lens's inner circle has the body's own purple, so it looks like a hole; recolouring the body
// means recolouring that circle as well.
pictures[demo + 'gift/gift3.png'] = product(
  '#f9f0ff',
  '<rect x="70" y="90" width="160" height="130" rx="30" fill="#9254de"/><circle cx="120" cy="155" r="30" fill="#d3adf7"/><circle cx="120" cy="155" r="12" fill="#9254de"/><circle cx="190" cy="155" r="18" fill="#d3adf7"/>',
)

// The shops' menu goods, and the picture of a shop without one.
pictures[demo + 'goods/dish1.png'] = product(
  '#fff2e8',
  '<ellipse cx="150" cy="190" rx="110" ry="40" fill="#fff"/><path d="M60 180a90 60 0 0 0 180 0z" fill="#fa541c"/><circle cx="120" cy="170" r="12" fill="#ffd591"/><circle cx="165" cy="160" r="10" fill="#ffd591"/><circle cx="185" cy="180" r="9" fill="#73d13d"/>',
)
// The two compartments on the right are 30 and 32 high with a gap of 8, together the 70 of the
// left one, so both columns end at y=210.
pictures[demo + 'goods/dish2.png'] = product(
  '#fff7e6',
  '<rect x="55" y="120" width="190" height="110" rx="16" fill="#fff"/><rect x="75" y="140" width="60" height="70" rx="10" fill="#ad4e00"/><rect x="150" y="140" width="75" height="30" rx="8" fill="#d46b08"/><rect x="150" y="178" width="75" height="32" rx="8" fill="#873800"/>',
)
pictures[demo + 'goods/dish3.png'] = product(
  '#fff1f0',
  '<ellipse cx="150" cy="190" rx="110" ry="40" fill="#fff"/><path d="M70 180c30-40 130-40 160 0z" fill="#cf1322"/><path d="M100 170l30-20M140 175l35-25M175 170l25-15" stroke="#ffa39e" stroke-width="7" stroke-linecap="round"/>',
)
// The third piece is painted last and reaches down to y=160, over the tops of the other two at 140
// and 145, so it seems to rest on them.
pictures[demo + 'goods/dish4.png'] = product(
  '#fff0f6',
  '<ellipse cx="150" cy="195" rx="110" ry="38" fill="#fff"/><rect x="95" y="140" width="50" height="45" rx="10" fill="#a8071a"/><rect x="155" y="145" width="50" height="42" rx="10" fill="#a8071a"/><rect x="125" y="120" width="48" height="40" rx="10" fill="#cf1322"/>',
)
// White on a nearly white ground would vanish, so the bowl and the mound rely on their grey
// outlines.
pictures[demo + 'goods/dish5.png'] = product(
  '#f6ffed',
  '<path d="M80 150h140a70 60 0 0 1-140 0z" fill="#fff" stroke="#d9d9d9" stroke-width="6"/><path d="M90 150c10-40 110-40 120 0z" fill="#fafafa" stroke="#e8e8e8" stroke-width="4"/>',
)
pictures[demo + 'goods/drink1.png'] = product(
  '#f9f0ff',
  '<path d="M105 80h90l-12 170h-66z" fill="#722ed1" opacity=".85"/><path d="M105 80h90" stroke="#531dab" stroke-width="8"/><path d="M160 80l20-40" stroke="#531dab" stroke-width="6" stroke-linecap="round"/>',
)
// The glass narrows downwards: at y=150 its left side is at 95 + 12 × 60 / 160 = 99.5, and its
// right side at 200.5. The pale stripe from 101 to 199 fits just inside, so moving it lower means
// shortening it.
pictures[demo + 'goods/drink2.png'] = product(
  '#f3e9dd',
  '<path d="M95 90h110l-12 160h-86z" fill="#d9b48f"/><path d="M95 90h110" stroke="#8c5a3c" stroke-width="10"/><path d="M101 150h98" stroke="#fff" stroke-width="14" opacity=".7"/>',
)
pictures[demo + 'goods/drink3.png'] = product(
  '#f3e9dd',
  '<path d="M90 110h100v70a50 50 0 0 1-100 0z" fill="#5c3317"/><path d="M190 125h14a20 20 0 0 1 0 40h-16" stroke="#5c3317" stroke-width="10" fill="none"/><ellipse cx="140" cy="245" rx="80" ry="12" fill="#d9c2a7"/>',
)
pictures[demo + 'goods/fruit1.png'] = product(
  '#fff0f6',
  '<ellipse cx="150" cy="170" rx="75" ry="85" fill="#eb2f96"/><path d="M150 85l-20-30M150 85l25-30M110 120l-35-10M190 120l35-10" stroke="#52c41a" stroke-width="10" stroke-linecap="round"/>',
)
// The berries take their colour from the group. Neighbours in a row are about 41 apart and 44
// wide, so they overlap a little and leave no gaps between them.
pictures[demo + 'goods/fruit2.png'] = product(
  '#f6ffed',
  '<g fill="#95de64"><circle cx="130" cy="120" r="22"/><circle cx="172" cy="120" r="22"/><circle cx="110" cy="160" r="22"/><circle cx="151" cy="160" r="22"/><circle cx="192" cy="160" r="22"/><circle cx="130" cy="200" r="22"/><circle cx="172" cy="200" r="22"/><circle cx="151" cy="238" r="22"/></g><path d="M151 98V60" stroke="#5b8c00" stroke-width="8" stroke-linecap="round"/>',
)
// Has the same 240 by 180 size as the demo shop pictures, so a shop without a picture fills the
// same shape.
pictures[fixed + 'business/shopDefault.png'] = svg(
  240,
  180,
  '<rect width="240" height="180" fill="#f0f0f0"/><path d="M70 80h100l-8-26H78z" fill="#d0d0d0"/><path d="M78 84v50h84V84" fill="none" stroke="#c0c0c0" stroke-width="8" stroke-linejoin="round"/><path d="M108 134v-26h24v26" fill="none" stroke="#c0c0c0" stroke-width="8" stroke-linejoin="round"/>',
)

// The campaign goods: flash sales, city picks with their category banners, points swaps (the goods'
// own drawings), and the flash-sale list's banner.
for (const [folder, files] of Object.entries({
  grab: ['dish1', 'drink2', 'fruit2'],
  tcgbuy: ['fruit1', 'goods1', 'dish2', 'goods3'],
  jfdh: ['goods4', 'dish5', 'goods2'],
})) {
  // Copies the markup as it stands now, so goods/dish1.png also becomes grab/dish1.png. The goods
  // must therefore be entered above this loop: a name that is not in the map yet gives undefined,
  // and the drawing loop would find no svg to shoot.
  for (const file of files) pictures[`${demo}${folder}/${file}.png`] = pictures[`${demo}goods/${file}.png`]
}
// The bars sit 10 units lower than on the home banners, and the fruits stay to the right of x=464,
// clear of the bars, which end at 310.
pictures[demo + 'tcgcate/cate1.webp'] = banner(
  '#95de64',
  '#389e0d',
  '<circle cx="600" cy="90" r="130" fill="#fff" opacity=".14"/><circle cx="520" cy="200" r="56" fill="#ff4d4f"/><circle cx="610" cy="215" r="48" fill="#ffc53d"/><circle cx="565" cy="150" r="42" fill="#fff"/><rect x="70" y="130" width="240" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="186" width="160" height="24" rx="12" fill="#fff" opacity=".6"/>',
)
pictures[demo + 'tcgcate/cate2.webp'] = banner(
  '#ffc069',
  '#d46b08',
  '<circle cx="640" cy="280" r="150" fill="#fff" opacity=".14"/><ellipse cx="560" cy="230" rx="120" ry="30" fill="#fff"/><path d="M450 220a110 70 0 0 0 220 0z" fill="#ad4e00"/><rect x="70" y="130" width="240" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="186" width="160" height="24" rx="12" fill="#fff" opacity=".6"/>',
)
// A PNG stores one solid ground compactly, so this banner goes through flatBanner. The see-through
// circle only adds one more flat tone.
pictures[fixed + 'seckill/banner.png'] = flatBanner(
  '#d9363e',
  '<circle cx="630" cy="80" r="140" fill="#fff" opacity=".12"/><path d="M560 70 500 190h50l-16 90 76-130h-52z" fill="#ffd666"/><rect x="70" y="130" width="260" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="186" width="180" height="24" rx="12" fill="#fff" opacity=".6"/>',
)

// The coupon centre: the carousel's placeholder and the stand-in's coupon banners.
const ticket = (fill) =>
  `<path d="M250 110h250a18 18 0 0 0 0 36v58a18 18 0 0 0 0 36H250a18 18 0 0 0 0-36v-58a18 18 0 0 0 0-36z" fill="${fill}"/>`
// ticket() draws a coupon from x=250 to 500 and y=110 to 240, with quarter-like bites at the
// corners made by arcs that turn inwards; the dash is centred on it at 375,175. The coupon-bag
// picture below moves and narrows the ticket by replacing 'M250 110', 'h250' and 'H250' in this
// path. Rewriting those pieces would make the replacements do nothing, without an error.
pictures[fixed + 'myCenter/couponBanner.png'] = svg(
  750,
  350,
  `<rect width="750" height="350" fill="#fbe3e8"/>${ticket('#fff')}<path d="M330 175h90" stroke="#f4a7b9" stroke-width="14" stroke-linecap="round"/>`,
)
// The amount is centred on the ticket: 250 plus half its width of 250 is 375, and text-anchor
// takes that as the text's middle. The y of 196 is the baseline, below the ticket's middle at 175,
// so that the digits stand around it.
pictures[demo + 'banner/coupon1.webp'] = banner(
  '#ff9a8b',
  accent,
  `${ticket('#fff')}<text x="375" y="196" font-size="64" font-family="sans-serif" font-weight="700" fill="${accent}" text-anchor="middle">¥10</text>`,
)
// The text is drawn with the machine's own sans-serif font, so the character 折 needs a Chinese
// font installed where the script runs.
pictures[demo + 'banner/coupon2.webp'] = banner(
  '#a18cd1',
  '#fbc2eb',
  `${ticket('#fff')}<text x="375" y="196" font-size="64" font-family="sans-serif" font-weight="700" fill="#8e44ad" text-anchor="middle">8折</text>`,
)

// The coupon-bag campaign's picture.
pictures[demo + 'banner/bagact.webp'] = banner(
  '#ff7a45',
  accent,
  `<circle cx="640" cy="60" r="150" fill="#fff" opacity=".12"/><rect x="430" y="90" width="230" height="180" rx="20" fill="#fff"/><path d="M430 160h230M545 90v180" stroke="${accent}" stroke-width="16"/>${ticket('#ffe58f').replace('M250 110', 'M70 140').replace(/h250/, 'h200').replace(/H250/, 'H70')}<rect x="70" y="290" width="200" height="24" rx="12" fill="#fff" opacity=".6"/>`,
)

// The lottery wheel's small packaged prize.
pictures['src/static/lottery/prize.png'] = svg(
  96,
  96,
  '<rect x="14" y="38" width="68" height="48" rx="6" fill="#ff7a45"/><rect x="8" y="26" width="80" height="16" rx="4" fill="#ff4d4f"/><path d="M48 26v60" stroke="#ffe58f" stroke-width="10"/><path d="M48 26c-10-18-32-16-22-2M48 26c10-18 32-16 22-2" fill="none" stroke="#ffe58f" stroke-width="6" stroke-linecap="round"/>',
)

// The short videos' cover pictures (upright, as the videos are).
const poster = (from, to, body) =>
  svg(
    270,
    480,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="270" height="480" fill="url(#p)"/>${body}<rect x="30" y="410" width="150" height="18" rx="9" fill="#fff" opacity=".85"/><rect x="30" y="440" width="100" height="12" rx="6" fill="#fff" opacity=".55"/>`,
  )
// poster() paints the drawing before its two caption bars at y=410 and 440, so anything reaching
// that low would be partly covered by them.
pictures[demo + 'video/poster1.webp'] = poster(
  '#ff9c6e',
  '#d4380d',
  '<ellipse cx="135" cy="250" rx="95" ry="26" fill="#3a3a3a"/><path d="M45 240a90 60 0 0 0 180 0z" fill="#595959"/><circle cx="110" cy="228" r="12" fill="#ff4d4f"/><circle cx="150" cy="222" r="10" fill="#ffc53d"/><circle cx="130" cy="240" r="9" fill="#73d13d"/><path d="M225 236l30-18" stroke="#595959" stroke-width="10" stroke-linecap="round"/><path d="M110 180c0-16 12-16 12-32M145 180c0-16 12-16 12-32" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity=".7"/>',
)
// Berries of radius 20 stand 40 apart, so neighbours in a row just touch. The next row is shifted
// by 20 and set 35 lower, which keeps the distance between rows at about 40 too.
pictures[demo + 'video/poster2.webp'] = poster(
  '#d9f7be',
  '#389e0d',
  '<g fill="#b7eb8f" stroke="#52c41a" stroke-width="3"><circle cx="115" cy="190" r="20"/><circle cx="155" cy="190" r="20"/><circle cx="95" cy="225" r="20"/><circle cx="135" cy="225" r="20"/><circle cx="175" cy="225" r="20"/><circle cx="115" cy="260" r="20"/><circle cx="155" cy="260" r="20"/><circle cx="135" cy="295" r="20"/></g><path d="M135 170v-30c10-10 30-12 40-6" stroke="#5b8c00" stroke-width="7" fill="none" stroke-linecap="round"/>',
)
// The coffee is the cup's shape drawn smaller: 10 in from either side, 80 wide for 100, with a
// radius of 40 for 50. What remains of the white shape reads as the cup's wall.
pictures[demo + 'video/poster3.webp'] = poster(
  '#f3e9dd',
  '#873800',
  '<path d="M85 170h100v90a50 50 0 0 1-100 0z" fill="#fff"/><path d="M95 190h80v66a40 40 0 0 1-80 0z" fill="#613400"/><path d="M185 195h16a22 22 0 0 1 0 44h-18" stroke="#fff" stroke-width="10" fill="none"/><path d="M115 150c0-14 10-14 10-28M145 150c0-14 10-14 10-28" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity=".7"/>',
)
// The pieces of meat end at y=234, and the rim line covers 229 to 235. Painted last, it hides
// their lower edges, so they seem to lie in the bowl.
pictures[demo + 'video/poster4.webp'] = poster(
  '#ffd8bf',
  '#ad2102',
  '<path d="M55 230h160a80 70 0 0 1-160 0z" fill="#fff"/><g fill="#a8071a"><rect x="85" y="200" width="40" height="34" rx="8"/><rect x="130" y="196" width="42" height="38" rx="8"/><rect x="108" y="170" width="40" height="34" rx="8"/></g><path d="M60 232h150" stroke="#ffe7ba" stroke-width="6"/>',
)

// The community board: its tab bar's publish and my-posts icons, the home's carousel picture, and
// the stand-in's demo post pictures and neighbours' avatars.
const zxIcons = {
  nav_zx2: icon('<circle cx="24" cy="24" r="16"/><path d="M24 16v16M16 24h16"/>'),
  nav_zx3: icon('<rect x="10" y="7" width="28" height="34" rx="3"/><path d="M16 16h16M16 23h16M16 30h10"/>'),
}
// Here the keys are whole file names: nav_zx2 gives nav_zx2.png and nav_zx2_ac.png, where the tab
// bar's loop above builds the name from a number.
for (const [name, draw] of Object.entries(zxIcons)) {
  pictures[`src/static/auto/${name}.png`] = draw(grey)
  pictures[`src/static/auto/${name}_ac.png`] = draw(accent)
}
// The speech bubble is one path: the lower edge stops at 520,230, runs out to the tail's tip at
// 480,266 and returns to 480,230 before going on to the corner.
pictures[fixed + 'community/imgb1.png'] = flatBanner(
  '#ff5c7f',
  '<circle cx="640" cy="60" r="140" fill="#fff" opacity=".12"/><path d="M430 110h220v120H520l-40 36v-36h-50z" fill="#fff"/><path d="M465 150h150M465 185h100" stroke="#ffb3c1" stroke-width="14" stroke-linecap="round"/><rect x="70" y="130" width="250" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="70" y="186" width="170" height="24" rx="12" fill="#fff" opacity=".6"/>',
)
pictures[demo + 'community/post1.png'] = scene(
  '#e6f7ff',
  '<rect x="60" y="50" width="120" height="90" rx="8" fill="#91d5ff"/><path d="M90 50V30h60v20" fill="none" stroke="#1890ff" stroke-width="8"/><path d="M85 95h70" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
)
pictures[demo + 'community/post2.png'] = scene(
  '#f6ffed',
  '<path d="M70 140V80l50-40 50 40v60z" fill="#b7eb8f"/><rect x="105" y="100" width="30" height="40" fill="#52c41a"/><circle cx="185" cy="45" r="18" fill="#ffd666"/>',
)
// The roof runs from x=30 to 210 over walls from 40 to 200, an overhang of 10 on both sides, with
// its peak midway at 120.
pictures[demo + 'community/post3.png'] = scene(
  '#fff7e6',
  '<rect x="40" y="60" width="160" height="90" fill="#ffd591"/><path d="M30 65l90-45 90 45" fill="none" stroke="#fa8c16" stroke-width="10" stroke-linejoin="round"/><rect x="70" y="90" width="30" height="30" fill="#fff"/><rect x="140" y="90" width="30" height="30" fill="#fff"/>',
)
pictures[demo + 'community/post4.png'] = scene(
  '#f9f0ff',
  '<circle cx="80" cy="140" r="18" fill="#722ed1"/><circle cx="170" cy="140" r="18" fill="#722ed1"/><path d="M60 70h120l-20 60H80z" fill="#d3adf7"/><path d="M60 70l-15-25" stroke="#722ed1" stroke-width="8" stroke-linecap="round"/>',
)
/**
 * The head and the shoulders share one colour, so they merge into a single figure. The square's
 * corners stay transparent, as in the grey placeholder of the same shape.
 */
const avatar = (bg, fg) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="46" r="20" fill="${fg}"/><path d="M22 100c6-18 20-26 38-26s32 8 38 26" fill="${fg}"/>`,
  )
pictures[demo + 'community/avatar1.png'] = avatar('#ffd6e7', '#eb2f96')
pictures[demo + 'community/avatar2.png'] = avatar('#bae7ff', '#1890ff')
pictures[demo + 'community/avatar3.png'] = avatar('#d9f7be', '#52c41a')
pictures[demo + 'community/avatar4.png'] = avatar('#fff1b8', '#faad14')

/**
 * On the canvas's scale from 0 to 1: a higher value gives larger files with fewer traces of
 * compression in the gradients.
 */
const WEBP_QUALITY = 0.82

/** The drawing as a WebP file, through a canvas of its own size. */
async function drawWebp(page, markup) {
  // The function runs inside the browser and cannot see this script's constants, so the markup and
  // the quality go in as arguments. The picture comes back as a data URL because a plain string
  // can cross from the page to Node.
  const data = await page.evaluate(
    async ([source, quality]) => {
      const picture = new Image()
      // Encoding is needed because the drawings are full of colours such as #fff: a bare # would
      // end the data URL and cut the SVG short.
      picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
      // Waits until the picture is ready to draw; before that its natural size is not known and
      // the canvas would stay empty. Markup that cannot be decoded rejects here and ends the run.
      await picture.decode()
      const canvas = document.createElement('canvas')
      // The natural size comes from the SVG's width and height, so a banner gets a canvas of 750
      // by 350 and is drawn without scaling.
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      canvas.getContext('2d').drawImage(picture, 0, 0)
      return canvas.toDataURL('image/webp', quality)
    },
    [markup, WEBP_QUALITY],
  )
  // A canvas that cannot encode the requested type returns a PNG instead of failing, so without
  // this check PNG data would end up in a .webp file.
  if (!data.startsWith('data:image/webp;base64,')) throw new Error('this Chromium does not write WebP')
  // The bytes start after the comma that closes the data URL's header; base64 text has no comma of
  // its own.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
}

/**
 * An unset or empty CHROMIUM_PATH falls back to the chromium on the PATH. The shell's answer ends
 * in a line break, which trim removes, as it would not be part of a valid path. If none is found
 * the command throws, before any picture is written.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim(),
})
/**
 * One page serves for the whole run, at the default scale of one image pixel per CSS pixel, so a
 * 96-pixel icon gives a 96-pixel file.
 */
const page = await browser.newPage()
// Pictures are written one after another, as they share the page. An error stops the loop, leaving
// the files before it already replaced.
for (const [file, markup] of Object.entries(pictures)) {
  // Creates missing parent folders and accepts those that exist, so a drawing can be given a new
  // folder without further setup.
  mkdirSync(dirname(file), { recursive: true })
  // The extension alone chooses the route: .webp goes through the canvas, and anything else is
  // shot from the page.
  if (file.endsWith('.webp')) {
    writeFileSync(file, await drawWebp(page, markup))
    continue
  }
  // Replaces the previous picture's document. The zero margin keeps the drawing at the page's
  // corner, and the transparent body leaves nothing behind it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // omitBackground drops the browser's white page, which keeps round icons transparent at the
  // corners. The locator must match exactly one svg, so a drawing with a nested svg element would
  // make the screenshot fail.
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}
// An open browser would keep the Node process running after the last picture.
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
