export { dateFormat, dateTimeFormat, eventDateTimeFormat, parseDateTime } from './dates';
export { removeEmojis, textOf } from './text';
export { AVATAR_COLORS, getGroupNameForAvatar, getInitials, getRandomColor } from './avatar';
export { getPoints, thousandSeparator } from './numbers';
export { filterBadges } from './badges';
export { getBasicInformationAboutTheMobile } from './device';
