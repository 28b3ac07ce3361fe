import type { Tone } from '../interfaces/tone';

/** One tappable feeling: `name` is the English word and the suffix of its two translation keys. */
export interface Feeling {
  name: string;
  /** File name of its picture under /assets/images/thermometer/. */
  icon: string;
  tone: Tone;
  /** Set while its tap animation runs. */
  animateTriggered?: boolean;
}

/** One coloured band of the thermometer; its feelings show left to right. */
export interface FeelingGroup {
  color: string;
  feelings: Feeling[];
}

export const THERMOMETER_IMAGE_PATH = '/assets/images/thermometer/';

/** The thermometer's bands, top to bottom. */
export const FEELING_GROUPS: readonly FeelingGroup[] = [
  {
    color: '#E83B4C',
    feelings: [
      { name: 'Angry', icon: 'icon-angry.svg', tone: 'frustated' },
      { name: 'Terrified', icon: 'icon-terrified.svg', tone: 'frustated' },
    ],
  },
  {
    color: '#F1C40F',
    feelings: [
      { name: 'Silly', icon: 'icon-silly.svg', tone: 'friendly' },
      { name: 'Worried', icon: 'icon-worried.svg', tone: 'friendly' },
    ],
  },
  {
    color: '#94C220',
    feelings: [
      { name: 'Happy', icon: 'icon-happy.svg', tone: 'friendly' },
      { name: 'Calm', icon: 'icon-calm.svg', tone: 'friendly' },
    ],
  },
  {
    color: '#2AA0E3',
    feelings: [
      { name: 'Sad', icon: 'icon-sad.svg', tone: 'friendly' },
      { name: 'Tired', icon: 'icon-tired.svg', tone: 'friendly' },
      { name: 'Bored', icon: 'icon-bored.svg', tone: 'sarcastic' },
    ],
  },
];

/** A fresh copy of the bands for one opening of the thermometer, so no animation flag carries over. */
export function buildFeelingGroups(): FeelingGroup[] {
  return FEELING_GROUPS.map((group) => ({ color: group.color, feelings: group.feelings.map((feeling) => ({ ...feeling })) }));
}

export const feelingLabelKey = (feeling: Feeling): string => `thermometer.${feeling.name}`;
export const feelingSpeechKey = (feeling: Feeling): string => `thermometer.${feeling.name}.speech`;
