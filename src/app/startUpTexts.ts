// The start-up page's texts, free of React Native: the web page's first frame, drawn before any
// script has run, shows them too.

export const startUpTexts = {
  name: 'Lorvane Library',
  tagline: 'Study • Library • Digital Learning',
  poweredBy: 'Powered by Tobrin Educational Group',
} as const;

/** The circle that holds the app's icon, and the icon in it, as Paper's avatar sizes them. */
export const START_UP_AVATAR_SIZE = 96;
