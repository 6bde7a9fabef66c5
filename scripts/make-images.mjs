// Makes the app's pictures under src/images from the open icon set @mdi/js (Apache-2.0): every picture is one
// single-colour shape on a transparent ground, which the screens tint with a theme colour; the logo of each colour
// scheme goes to src/images/native. Run with `node scripts/make-images.mjs`; the output is the same on every run.
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

/**
 * An ES module has no require of its own; this one loads the icon set as one object, so that
 * iconPath can look up a path by a name put together at run time.
 */
const require = createRequire(import.meta.url);
const mdi = require('@mdi/js');

/**
 * Found from the script's own place, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src', 'images');

/** Picture path in the picture folder → icon name of the set (without its "mdi" prefix). */
export const pictures = {
  'actions/help.png': 'HelpCircleOutline',
  'actions/action_block.png': 'Cancel',
  'actions/action_report.png': 'AlertOctagonOutline',
  'actions/refresh.png': 'Refresh',
  'actions/add.png': 'Plus',
  'actions/cancel.png': 'Close',
  'actions/sort.png': 'Sort',
  'actions/sort_asc.png': 'ArrowUp',
  'actions/sort_desc.png': 'ArrowDown',
  'actions/action_check.png': 'Check',
  'actions/action_search.png': 'Magnify',
  'actions/action_play.png': 'Play',
  'actions/action_pause.png': 'Pause',
  'actions/action_stoprecord.png': 'Stop',
  'actions/action_mic.png': 'Microphone',
  'actions/action_camera.png': 'Camera',
  'actions/compose.png': 'SquareEditOutline',
  'actions/overflow.png': 'DotsHorizontal',
  'actions/drop_down.png': 'MenuDown',
  'actions/action_add_foto.png': 'ImagePlus',
  'actions/action_delete_contact.png': 'AccountRemove',
  'actions/action_folder_open_android.png': 'FolderOpen',
  'actions/action_upload.png': 'Upload',
  'actions/action_video.png': 'Video',
  'actions/delete_completely.png': 'DeleteForever',
  'actions/download.png': 'Download',
  'actions/email.png': 'EmailOutline',
  'actions/favorite.png': 'Star',
  'actions/favorite_off.png': 'StarOffOutline',
  'actions/login.png': 'Login',
  'actions/messenger.png': 'MessageTextOutline',
  'actions/print.png': 'Printer',
  'actions/show_link.png': 'LinkVariant',
  'actions/view.png': 'EyeOutline',
  'actions/hide.png': 'EyeOffOutline',
  'actions/clear.png': 'CloseCircleOutline',
  'actions/move_up.png': 'ChevronUp',
  'actions/move_down.png': 'ChevronDown',
  'actions/datastorage.png': 'FolderMultipleOutline',
  'actions/board.png': 'BulletinBoard',
  'actions/quicklink.png': 'LinkVariant',
  'actions/wall.png': 'Wall',
  'actions/einstellungen.png': 'CogOutline',
  'actions/logout.png': 'Logout',
  'datastorage/separator.png': 'ChevronRight',
  'actions/folder_select.png': 'FolderMultipleOutline',
  'actions/add_circle.png': 'PlusCircleOutline',
  'actions/keyboard_down.png': 'KeyboardClose',
  'datastorage/add_folder.png': 'FolderPlusOutline',
  'datastorage/file.png': 'FileOutline',
  'datastorage/file_checked.png': 'FileCheckOutline',
  'datastorage/files_clipboard.png': 'ClipboardOutline',
  'datastorage/files_copy.png': 'ContentCopy',
  'datastorage/files_delete.png': 'TrashCanOutline',
  'datastorage/files_info.png': 'InformationOutline',
  'datastorage/files_move.png': 'FileMoveOutline',
  'datastorage/files_permission.png': 'AccountKeyOutline',
  'datastorage/files_publish.png': 'AccountPlusOutline',
  'datastorage/files_rename.png': 'PencilOutline',
  'datastorage/files_share.png': 'ShareVariantOutline',
  'datastorage/folder.png': 'Folder',
  'datastorage/folder_readable.png': 'FolderEye',
  'datastorage/folder_writable.png': 'FolderEdit',
  'datastorage/move.png': 'ContentPaste',
  'datastorage/multiselect.png': 'CheckboxMultipleBlankOutline',
  'datastorage/multiselect_active.png': 'CheckboxMultipleMarkedOutline',
  'datastorage/multiselect_all.png': 'CheckboxMultipleMarked',
  'email/attachment.png': 'Paperclip',
  'email/flag.png': 'Flag',
  'email/mail_mark_unread.png': 'EmailMarkAsUnread',
  'email/mail_read.png': 'EmailOpenOutline',
  'email/mark_flag.png': 'Flag',
  'email/move_folder.png': 'FolderMoveOutline',
  'email/reply.png': 'Reply',
  'email/reply_all.png': 'ReplyAll',
  'email/unmark_flag.png': 'FlagOffOutline',
  'icons/checkbox_checked.png': 'CheckboxMarked',
  'icons/checkbox_unchecked.png': 'CheckboxBlankOutline',
  'messenger/forward.png': 'Share',
  'messenger/group.png': 'AccountGroup',
  'messenger/send.png': 'Send',
  'messenger/system.png': 'AccountCog',
  'messenger/user.png': 'Account',
  'navigation/back-icon.png': 'ChevronLeft',
  'modules/module_address.png': 'BookAccount',
  'modules/module_admin.png': 'ShieldAccount',
  'modules/module_blog.png': 'PostOutline',
  'modules/module_board.png': 'BulletinBoard',
  'modules/module_board_all.png': 'ViewDashboardOutline',
  'modules/module_board_pupil.png': 'HumanChild',
  'modules/module_board_teacher.png': 'HumanMaleBoard',
  'modules/module_bookmarks.png': 'BookmarkOutline',
  'modules/module_books.png': 'Bookshelf',
  'modules/module_calendar.png': 'Calendar',
  'modules/module_chat.png': 'Chat',
  'modules/module_conference.png': 'VideoAccount',
  'modules/module_consultation.png': 'AccountClock',
  'modules/module_lessonettes.png': 'PresentationPlay',
  'modules/module_files.png': 'FolderMultiple',
  'modules/module_forms.png': 'FormSelect',
  'modules/module_forum.png': 'Forum',
  'modules/module_images.png': 'ImageMultiple',
  'modules/module_learning.png': 'School',
  'modules/module_learning_log.png': 'Notebook',
  'modules/module_learning_plan.png': 'ClipboardListOutline',
  'modules/module_mail.png': 'Email',
  'modules/module_mailing_lists.png': 'EmailMultiple',
  'modules/module_members.png': 'AccountMultiple',
  'modules/module_messages.png': 'MessageText',
  'modules/module_messenger.png': 'MessageProcessing',
  'modules/module_meta.png': 'InformationVariant',
  'modules/module_notes.png': 'NoteTextOutline',
  'modules/module_poll.png': 'Poll',
  'modules/module_profile.png': 'CardAccountDetails',
  'modules/module_quicklinks.png': 'LinkBoxVariantOutline',
  'modules/module_remote_storage.png': 'Cloud',
  'modules/module_resource_management.png': 'CalendarCheck',
  'modules/module_settings.png': 'Cog',
  'modules/module_substitution_plan.png': 'SwapHorizontal',
  'modules/module_tasks.png': 'CheckboxMarkedCircleOutline',
  'modules/module_timetable.png': 'Timetable',
  'modules/module_wall.png': 'Wall',
  'modules/module_website.png': 'Web',
  'modules/module_wiki.png': 'BookOpenPageVariant',
  'filetype/file_audio.png': 'FileMusicOutline',
  'filetype/file_calendar.png': 'CalendarMonthOutline',
  'filetype/file_code.png': 'FileCodeOutline',
  'filetype/file_contact.png': 'FileAccountOutline',
  'filetype/file_lessonette.png': 'FileStarOutline',
  'filetype/file_image.png': 'FileImageOutline',
  'filetype/file_mail.png': 'EmailOutline',
  'filetype/file_package.png': 'PackageVariantClosed',
  'filetype/file_video.png': 'FileVideoOutline',
  'filetype/file_zip.png': 'ZipBoxOutline',
  'filetype/file_doc.png': 'FileDocumentOutline',
  'filetype/file_sheet.png': 'FileTableOutline',
  'filetype/file_present.png': 'FilePresentationBox',
};

/** Logo colours: the shared primary colour of each scheme. */
const logos = { light: '#0066b0', dark: '#03aafd' };
/**
 * Each letter is drawn as an "Alpha" icon in upper case, so a character without such an icon makes
 * renderLogo throw.
 */
const logoWord = 'korvanta';

// ---- path data: tokens, commands, flattening into polygons (in the icon's 24 by 24 units) ----

function tokenize(d) {
  // Gives one flat list in which commands are strings and coordinates are numbers; flatten tells
  // them apart by type. A sign or a second point starts a new number, so "1.5.5-2" becomes 1.5,
  // 0.5 and -2.
  const tokens = [];
  const re = /([MmLlHhVvCcSsQqTtAaZz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;
  let m;
  // The g flag makes exec go on from the last match; without it this loop would find the first
  // token for ever.
  while ((m = re.exec(d))) tokens.push(m[1] ?? Number(m[2]));
  return tokens;
}

/** Splits the arc flags, which path data may write without separators ("A1 1 0 01 5 5"). */
function splitFlags(d) {
  // Rewrites just the arc commands, with a space between their arguments, so it has to run before
  // tokenize, which would read "01" as the single number 1.
  return d.replace(/([Aa])([^MmLlHhVvCcSsQqTtZzAa]*)/g, (_all, cmd, args) => {
    const nums = args.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?|,|\s+/g) ?? [];
    const out = [];
    // Counts arguments over the whole command, not over the matches, because one match can hold
    // several arguments and one "A" can be followed by several arcs of seven.
    let i = 0;
    for (const raw of nums) {
      if (/^[\s,]+$/.test(raw)) continue;
      let rest = raw;
      // positions 3 and 4 of every 7 are single-digit flags
      while (rest.length > 0) {
        const pos = i % 7;
        // Takes one digit at a time where a flag is due: in "A1 1 0 015 5" the match "015" gives
        // the flags 0 and 1, and the 5 left over becomes the end point's x.
        if ((pos === 3 || pos === 4) && /^[01]/.test(rest)) {
          out.push(rest[0]);
          rest = rest.slice(1);
        } else {
          out.push(rest);
          rest = '';
        }
        i++;
      }
    }
    return cmd + out.join(' ') + ' ';
  });
}

/**
 * Straight pieces for each Bézier curve, and for each quarter turn of an arc. More make rounder
 * shapes and more edges for fill to test on every sub-row.
 */
const curveSteps = 24;

function flatten(d) {
  // Follows the path with a pen at (x, y) and the start of the current outline at (sx, sy). The
  // helpers below share these and move them, and every curve ends up as lineTo calls, so polys
  // holds nothing but lists of points.
  const t = tokenize(splitFlags(d));
  const polys = [];
  let poly = null;
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let cmd = '';
  let lastCtrl = null; // reflected control point for S/T
  let lastKind = '';
  let i = 0;
  const num = () => t[i++];
  const moveTo = (nx, ny) => {
    // The start is kept as well as the pen position, since "Z" returns to it.
    poly = [[nx, ny]];
    polys.push(poly);
    x = sx = nx;
    y = sy = ny;
  };
  const lineTo = (nx, ny) => {
    // After "Z" there is no open polygon; a drawing command that follows without an "M" starts a
    // new one where the pen stands.
    if (!poly) moveTo(x, y);
    poly.push([nx, ny]);
    x = nx;
    y = ny;
  };
  const cubic = (x1, y1, x2, y2, ex, ey) => {
    // The start point is copied because lineTo moves x and y at every step, while the formula
    // needs the point where the curve began.
    const x0 = x;
    const y0 = y;
    for (let s = 1; s <= curveSteps; s++) {
      const u = s / curveSteps;
      const v = 1 - u;
      // Weighs the start, the two control points and the end by the cubic Bézier formula; halfway,
      // at step 12 of 24, the weights are 1/8, 3/8, 3/8 and 1/8.
      lineTo(v * v * v * x0 + 3 * v * v * u * x1 + 3 * v * u * u * x2 + u * u * u * ex, v * v * v * y0 + 3 * v * v * u * y1 + 3 * v * u * u * y2 + u * u * u * ey);
    }
    x = ex;
    y = ey;
  };
  const quad = (x1, y1, ex, ey) => {
    const x0 = x;
    const y0 = y;
    for (let s = 1; s <= curveSteps; s++) {
      const u = s / curveSteps;
      const v = 1 - u;
      lineTo(v * v * x0 + 2 * v * u * x1 + u * u * ex, v * v * y0 + 2 * v * u * y1 + u * u * ey);
    }
  };
  const arc = (rx, ry, rot, large, sweep, ex, ey) => {
    const x0 = x;
    const y0 = y;
    // A zero radius means a straight line by the SVG rules. That case, and an arc ending where it
    // starts, would lead to divisions by zero below.
    if (rx === 0 || ry === 0 || (x0 === ex && y0 === ey)) return lineTo(ex, ey);
    rx = Math.abs(rx);
    ry = Math.abs(ry);
    const phi = (rot * Math.PI) / 180;
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    // From here the arc is turned from SVG's end-point form into a centre, a start angle and a
    // turn. Half the chord is first rotated into the ellipse's own axes, where the sums are
    // simple.
    const dx = (x0 - ex) / 2;
    const dy = (y0 - ey) / 2;
    const x1p = cos * dx + sin * dy;
    const y1p = -sin * dx + cos * dy;
    const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
    // Above 1 the radii are too small to span the two points, so both grow by the same factor: for
    // points 10 apart and radii of 4, lambda is 25/16, the factor 1.25 and the radii become 5.
    if (lambda > 1) {
      rx *= Math.sqrt(lambda);
      ry *= Math.sqrt(lambda);
    }
    const num2 = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
    const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
    // When the radii only just fit, rounding can make the quotient slightly negative; the lower
    // bound of 0 keeps the root from giving NaN.
    let coef = Math.sqrt(Math.max(0, num2 / den));
    // Two ellipses pass through both points; the sign picks the centre that matches the two flags.
    if (large === sweep) coef = -coef;
    const cxp = (coef * rx * y1p) / ry;
    const cyp = (-coef * ry * x1p) / rx;
    const cx = cos * cxp - sin * cyp + (x0 + ex) / 2;
    const cy = sin * cxp + cos * cyp + (y0 + ey) / 2;
    // The signed angle from one vector to the other, between -π and π, so the direction of the
    // turn still has to be settled below.
    const angle = (ux, uy, vx, vy) => {
      const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
      return a;
    };
    const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
    let delta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
    // Sweep asks for growing angles and no sweep for shrinking ones: a turn of -90 degrees with
    // sweep set becomes 270.
    if (!sweep && delta > 0) delta -= 2 * Math.PI;
    if (sweep && delta < 0) delta += 2 * Math.PI;
    // Keeps the pieces about equally long in angle: a half circle gets 48, and a very short arc
    // still gets 4.
    const steps = Math.max(4, Math.ceil((Math.abs(delta) / (Math.PI / 2)) * curveSteps));
    for (let s = 1; s <= steps; s++) {
      const a = theta1 + (delta * s) / steps;
      const px = rx * Math.cos(a);
      const py = ry * Math.sin(a);
      lineTo(cos * px - sin * py + cx, sin * px + cos * py + cy);
    }
    // The last point comes from sines and cosines and may be slightly off; setting the exact end
    // keeps that error out of the relative commands that follow.
    x = ex;
    y = ey;
  };

  while (i < t.length) {
    // Without a new letter the last command is repeated with the next numbers, as path data
    // allows.
    if (typeof t[i] === 'string') cmd = t[i++];
    const rel = cmd === cmd.toLowerCase();
    // Fixed before the numbers are read, so that in a relative command all points count from where
    // the pen stood at its start, not from each other.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    let kind = '';
    switch (cmd.toUpperCase()) {
      case 'M': {
        const nx = num() + ox;
        const ny = num() + oy;
        moveTo(nx, ny);
        // Further pairs after an "M" are lines, so "M1 1 5 5" moves to 1,1 and draws to 5,5.
        cmd = rel ? 'l' : 'L';
        break;
      }
      case 'L':
        lineTo(num() + ox, num() + oy);
        break;
      case 'H':
        lineTo(num() + ox, y);
        break;
      case 'V':
        lineTo(x, num() + oy);
        break;
      case 'C': {
        const x1 = num() + ox;
        const y1 = num() + oy;
        const x2 = num() + ox;
        const y2 = num() + oy;
        const ex = num() + ox;
        const ey = num() + oy;
        cubic(x1, y1, x2, y2, ex, ey);
        lastCtrl = [x2, y2];
        kind = 'C';
        break;
      }
      case 'S': {
        // The first control point is the last one mirrored at the pen: with the pen at 10 and the
        // control at 8 it is 12. After anything but a cubic curve the pen position itself serves.
        const x1 = lastKind === 'C' && lastCtrl ? 2 * x - lastCtrl[0] : x;
        const y1 = lastKind === 'C' && lastCtrl ? 2 * y - lastCtrl[1] : y;
        const x2 = num() + ox;
        const y2 = num() + oy;
        const ex = num() + ox;
        const ey = num() + oy;
        cubic(x1, y1, x2, y2, ex, ey);
        lastCtrl = [x2, y2];
        kind = 'C';
        break;
      }
      case 'Q': {
        const x1 = num() + ox;
        const y1 = num() + oy;
        const ex = num() + ox;
        const ey = num() + oy;
        quad(x1, y1, ex, ey);
        lastCtrl = [x1, y1];
        kind = 'Q';
        break;
      }
      case 'T': {
        // Mirrors as "S" does, but only after a quadratic curve; the mirrored point is stored in
        // turn, so a row of "T" commands goes on smoothly.
        const x1 = lastKind === 'Q' && lastCtrl ? 2 * x - lastCtrl[0] : x;
        const y1 = lastKind === 'Q' && lastCtrl ? 2 * y - lastCtrl[1] : y;
        const ex = num() + ox;
        const ey = num() + oy;
        quad(x1, y1, ex, ey);
        lastCtrl = [x1, y1];
        kind = 'Q';
        break;
      }
      case 'A': {
        const rx = num();
        const ry = num();
        const rot = num();
        const large = num() !== 0;
        const sweep = num() !== 0;
        // The end point is read inside the call; arguments are evaluated from left to right, so x
        // is taken before y.
        arc(rx, ry, rot, large, sweep, num() + ox, num() + oy);
        break;
      }
      case 'Z':
        if (poly) lineTo(sx, sy);
        // Ends the outline, so that lines drawn after it do not run on in the closed polygon.
        poly = null;
        x = sx;
        y = sy;
        break;
      default:
        throw new Error('unknown path command ' + cmd);
    }
    // Empty after every command that is not a curve, which stops "S" and "T" from mirroring an old
    // control point.
    lastKind = kind;
  }
  // Fewer than three points enclose no area, such as a lone "M" at the end of a path.
  return polys.filter((p) => p.length > 2);
}

// ---- filling: non-zero winding, 16 sub-rows per pixel row, exact horizontal coverage ----

function fill(polys, width, height) {
  // One value per pixel, row by row: the share of the pixel inside the shape, from 0 to 1.
  // Polygons are expected in pixel units already; whatever lies outside the picture is cut off.
  const cover = new Float32Array(width * height);
  const edges = [];
  for (const p of polys) {
    for (let k = 0; k < p.length; k++) {
      const [x0, y0] = p[k];
      // The remainder joins the last point to the first, so an outline without a "Z" is filled as
      // a closed one too.
      const [x1, y1] = p[(k + 1) % p.length];
      // A level edge crosses no sample line, and its zero height would be a divisor further down.
      if (y0 === y1) continue;
      // Edges are stored from top to bottom, which keeps the range test simple; dir remembers
      // which way the outline really ran, as the winding count needs it.
      edges.push(y0 < y1 ? { x0, y0, x1, y1, dir: 1 } : { x0: x1, y0: y1, x1: x0, y1: y0, dir: -1 });
    }
  }
  const sub = 16;
  for (let row = 0; row < height; row++) {
    for (let s = 0; s < sub; s++) {
      // Samples in the middle of each sub-row: the first line of row 0 lies at 1/32.
      const yy = row + (s + 0.5) / sub;
      const hits = [];
      for (const e of edges) {
        // The upper end counts and the lower does not, so a corner shared by two edges going down
        // is met once, not twice.
        if (yy < e.y0 || yy >= e.y1) continue;
        hits.push({ x: e.x0 + ((yy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      hits.sort((a, b) => a.x - b.x);
      let wind = 0;
      for (let h = 0; h < hits.length - 1; h++) {
        wind += hits[h].dir;
        // Zero means outside. For an outline from 2 to 10 with a hole from 4 to 6 drawn the other
        // way, the count runs 1, 0, 1, so 2 to 4 and 6 to 10 are filled.
        if (wind === 0) continue;
        const a = Math.max(0, hits[h].x);
        const b = Math.min(width, hits[h + 1].x);
        if (b <= a) continue;
        let px = Math.floor(a);
        while (px < b) {
          const end = Math.min(px + 1, b);
          const start = Math.max(px, a);
          // Adds the exact width covered in this sub-row: a span from 2.25 to 4.5 gives 0.75, 1
          // and 0.5 sixteenths to pixels 2, 3 and 4.
          cover[row * width + px] += (end - start) / sub;
          px++;
        }
      }
    }
  }
  return cover;
}

function transform(polys, scale, dx, dy) {
  // Scales first and moves afterwards, so dx and dy are in the units of the result. New points are
  // made and the given ones stay as they are.
  return polys.map((p) => p.map(([x, y]) => [x * scale + dx, y * scale + dy]));
}

function bounds(polys) {
  // Without any points the infinities are returned as they are, so a size worked out from them is
  // not usable.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of polys) {
    for (const [x, y] of p) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  return { minX, minY, maxX, maxY };
}

// ---- PNG: RGBA, 8 bits per channel, unfiltered rows ----

const crcTable = Array.from({ length: 256 }, (_v, n) => {
  // The table of the CRC-32 that PNG prescribes, one entry per byte value; the final shift by 0
  // turns the signed result of the bit operations into an unsigned number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  // Starting from all ones and inverting at the end are both part of the checksum's definition; a
  // reader would reject the chunk without them.
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type and the data, hence the cut at byte 4.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A PNG of RGBA pixels, 8 bits per channel, row by row. */
export function encodeRgbaPng(width, height, rgba) {
  // Every row has one byte more than its pixels, for the filter type: a picture 96 wide takes 385
  // bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const line = y * (width * 4 + 1);
    raw[line] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), line + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, then colour type 6 for RGBA. The three bytes after them stay 0: deflate, the
  // standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A single-colour shape: the colour everywhere, its coverage as the alpha. */
export function encodePng(width, height, cover, [r, g, b]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let k = 0; k < width * height; k++) {
    rgba[k * 4] = r;
    rgba[k * 4 + 1] = g;
    rgba[k * 4 + 2] = b;
    // Sums of fractions can pass 1 by a rounding error, and a Uint8Array would wrap 256 round to
    // 0, so the coverage is capped first; half coverage gives 128.
    rgba[k * 4 + 3] = Math.round(Math.min(1, cover[k]) * 255);
  }
  return encodeRgbaPng(width, height, rgba);
}

function rgb(hex) {
  // Reads the six-digit form only: '#0066b0' gives 0, 102 and 176.
  return [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16));
}

function iconPath(name) {
  const d = mdi['mdi' + name];
  // Stops the run at a misspelt name; pictures written before it stay on the disk.
  if (typeof d !== 'string') throw new Error('no icon ' + name + ' in the icon set');
  return d;
}

/** Pictures whose shape fills the square instead of keeping the icon's margins (the back arrow sits in a narrow box). */
export const filledPictures = new Set(['navigation/back-icon.png']);

/** One icon at 96 by 96 pixels (four times its 24-unit grid), black unless a colour is given; screens tint it. */
export function renderIcon(name, size = 96, filled = false, color = '#000000') {
  const shape = flatten(iconPath(name));
  // Keeps the icon's own margins by scaling the whole 24-unit grid: at 96 pixels the factor is 4.
  if (!filled) return encodePng(size, size, fill(transform(shape, size / 24, 0, 0), size, size), rgb(color));
  // scaled so that its longer side spans the picture less a small margin, centred
  const box = bounds(shape);
  // One factor for both directions keeps the proportions: at 96 pixels a shape 6 wide and 12 high
  // gets 90.24 / 12 = 7.52 and comes out 45.12 wide.
  const scale = (size * 0.94) / Math.max(box.maxX - box.minX, box.maxY - box.minY);
  // Half of the free space, less the shape's own distance from the grid's edge, which was scaled
  // along with it.
  const dx = (size - (box.maxX - box.minX) * scale) / 2 - box.minX * scale;
  const dy = (size - (box.maxY - box.minY) * scale) / 2 - box.minY * scale;
  return encodePng(size, size, fill(transform(shape, scale, dx, dy), size, size), rgb(color));
}

/** The logo: the school mark and the product word, in the scheme's primary colour, at twice 380 by 77. */
export function renderLogo(color) {
  const width = 760;
  const height = 154;
  const mark = flatten(iconPath('School'));
  const letters = [...logoWord].map((ch) => flatten(iconPath('Alpha' + ch.toUpperCase())));
  // the letters sit in rows 7 to 17 of their grid: scale them to 60 % of the height
  const letterScale = (height * 0.6) / 10;
  // The mark's grid takes the full height; only its left margin is removed below, so it keeps its
  // place from top to bottom.
  const markScale = height / 24;
  const parts = [];
  const markBox = bounds(mark);
  parts.push(transform(mark, markScale, -markBox.minX * markScale, 0));
  // The cursor is the x at which the next letter's ink starts, here after the mark and a gap of 12
  // % of the height.
  let cursor = (markBox.maxX - markBox.minX) * markScale + height * 0.12;
  const letterTop = (height - 10 * letterScale) / 2;
  for (const glyph of letters) {
    const box = bounds(glyph);
    parts.push(transform(glyph, letterScale, cursor - box.minX * letterScale, letterTop - 7 * letterScale));
    // Moves on by the letter's own width, not by the grid's, so a narrow "I" takes less room than
    // a wide "M".
    cursor += (box.maxX - box.minX) * letterScale + letterScale * 0.9;
  }
  // The loop leaves a gap after the last letter too; it is taken off so that the logo is centred
  // by what is visible.
  const used = cursor - letterScale * 0.9;
  // If the word is wider than the picture it starts at the left edge, and fill cuts off the rest
  // on the right.
  const shift = Math.max(0, (width - used) / 2);
  const all = parts.flatMap((p) => transform(p, 1, shift, 0));
  return encodePng(width, height, fill(all, width, height), rgb(color));
}

// ---- initials pictures of the local platform's demo people ----

/** Grounds for initials pictures: dark enough for white letters. */
const initialsGrounds = ['#1e6fb8', '#2e7d32', '#8e24aa', '#c62828', '#00838f', '#5d4037', '#ad1457', '#455a64'];

/** Up to two letters from a name: the first letters of its first and last words, A to Z only. */
export function initialsOf(name) {
  // NFD parts a letter from its accent, and the filter then drops the accent: "Émile de la Tour"
  // gives "ET". Words without any letter from A to Z fall away, so "Anna 42" gives "A".
  const words = String(name)
    .normalize('NFD')
    .toUpperCase()
    .split(/\s+/)
    .map((w) => w.replace(/[^A-Z]/g, ''))
    .filter(Boolean);
  // The caller then has no letters to draw and makes a plain disc.
  if (words.length === 0) return '';
  return words.length === 1 ? words[0][0] : words[0][0] + words[words.length - 1][0];
}

/** A round picture with the initials of a name in white on a ground chosen by the name, as PNG. */
export function renderInitials(name, size = 96) {
  const letters = [...initialsOf(name)].map((ch) => flatten(iconPath('Alpha' + ch)));
  let hash = 0;
  // Kept to 32 unsigned bits so that the remainder is a valid index. "Al" gives 65 * 31 + 108 =
  // 2123, and 2123 % 8 = 3 picks the fourth ground; changing the list's length moves names to
  // other colours.
  for (const ch of String(name)) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  const [r, g, b] = rgb(initialsGrounds[hash % initialsGrounds.length]);
  // the letters sit in rows 7 to 17 of their grid: 40 % of the picture high, side by side, centred
  const scale = (size * 0.4) / 10;
  const gap = scale * 0.9;
  const boxes = letters.map(bounds);
  // Ink widths plus one gap between letters; the lower bound keeps the gap count from being -1
  // when there are none.
  const width = boxes.reduce((sum, box) => sum + (box.maxX - box.minX) * scale, 0) + gap * Math.max(0, letters.length - 1);
  let cursor = (size - width) / 2;
  // The callback moves the cursor as it goes, so the letters have to be placed in reading order.
  const parts = letters.flatMap((glyph, k) => {
    const placed = transform(glyph, scale, cursor - boxes[k].minX * scale, (size - 10 * scale) / 2 - 7 * scale);
    cursor += (boxes[k].maxX - boxes[k].minX) * scale + gap;
    return placed;
  });
  const text = fill(parts, size, size);
  const rgba = new Uint8Array(size * size * 4);
  const radius = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      // Measures from the pixel's middle to the picture's and softens the rim over one pixel: with
      // a radius of 48, a distance of 47.8 gives 0.7 and 48.5 gives 0.
      const disc = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - radius, y + 0.5 - radius) + 0.5));
      const ink = Math.min(1, text[y * size + x]);
      // Mixes from the ground towards white by the letter's coverage: a red of 30 under half
      // coverage becomes 143. The alpha below comes from the disc alone, so letters do not make
      // holes.
      rgba[o] = Math.round(r + (255 - r) * ink);
      rgba[o + 1] = Math.round(g + (255 - g) * ink);
      rgba[o + 2] = Math.round(b + (255 - b) * ink);
      rgba[o + 3] = Math.round(disc * 255);
    }
  }
  return encodeRgbaPng(size, size, rgba);
}

function write(path, data) {
  const file = join(outDir, path);
  // Creates the missing folders on the way and does not fail when they are there already.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function main() {
  // Files of the same name are overwritten, but a picture taken off the list is not deleted from
  // the folder.
  for (const [path, name] of Object.entries(pictures)) write(path, renderIcon(name, 96, filledPictures.has(path)));
  for (const [scheme, color] of Object.entries(logos)) write('native/mm_logo_' + scheme + '.png', renderLogo(color));
  // the browser tab's icon: the school mark of the logo
  write('native/favicon.png', renderIcon('School', 64, true, logos.light));
  console.log('made', Object.keys(pictures).length, 'pictures and', Object.keys(logos).length, 'logos in', outDir);
}

// Draws only when started as a script, so importing the render functions writes no files; argv[1]
// can be missing when Node runs without a script file.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
