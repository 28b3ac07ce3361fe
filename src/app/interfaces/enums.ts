/** How a talker folder's icon is given. */
export enum IconType {
  Fa = 1,
  Emoji = 2,
  Svg = 3,
}

/** Who may see a story or a user-created venue. */
export enum Audience {
  Public = 1,
  Private = 2,
}

/** Device kind sent with the activity ping. */
export enum Platform {
  Android = 'Android',
  Ios = 'iOS',
}
