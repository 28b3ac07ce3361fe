/** The speaking tone of a spoken text and of the conversation's suggested answers. */
export type Tone = 'precise' | 'friendly' | 'curious' | 'sarcastic' | 'frustated';
