// Speech synthesis: POST /api/conversations/app/tts answers {base64} of an MP3 of the text,
// made by espeak-ng and lame when they are installed, else a short bundled clip.
// Two texts reach the app's failure paths: "[no audio]" answers {base64: ""} and "[fail]" a 500.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { requireUser } from '../lib/session.mjs';
import { KB, oneOf, readBody, text as textRule, writeRoute } from '../lib/validate.mjs';

export const NO_AUDIO_TEXT = '[no audio]';
export const FAILING_TEXT = '[fail]';
const TONES = ['precise', 'friendly', 'curious', 'sarcastic', 'frustated'];
const VOICES = { en: 'en-us', es: 'es', fr: 'fr', ja: 'ja', pt: 'pt-br', ar: 'ar' };
const FALLBACK = readFileSync(new URL('../fixtures/speech-fallback.mp3', import.meta.url));
const has = (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;

/** The espeak-ng voice for a request: the language, with the British voice for en-GB voice ids. */
function espeakVoice(language, voice) {
  if (language === 'en' && /^en-GB-/i.test(voice)) return 'en-gb';
  return Object.hasOwn(VOICES, language) ? VOICES[language] : 'en-us';
}

/** MP3 bytes of the text; refuses after 10 s or when a tool fails. The text goes as an argument, never through a shell. */
function synthesise(text, voice) {
  return new Promise((resolve, reject) => {
    const espeak = spawn('espeak-ng', ['-v', voice, '--stdout', '--', text]);
    const lame = spawn('lame', ['--quiet', '-b', '64', '-', '-']);
    const chunks = [];
    const timer = setTimeout(() => (espeak.kill(), lame.kill(), reject(new Error('synthesis timed out'))), 10_000);
    espeak.stdout.pipe(lame.stdin);
    espeak.on('error', reject);
    lame.on('error', reject);
    lame.stdout.on('data', (chunk) => chunks.push(chunk));
    lame.on('close', (code) => {
      clearTimeout(timer);
      code === 0 && chunks.length ? resolve(Buffer.concat(chunks)) : reject(new Error(`lame exited ${code}`));
    });
  });
}

export async function registerSpeechRoutes(app, state) {
  const canSynthesise = has('espeak-ng') && has('lame');
  if (!canSynthesise) console.log('[stand-in] espeak-ng or lame not found: speech answers a short bundled clip');

  app.post('/api/conversations/app/tts', writeRoute(16 * KB), async (request, reply) => {
    requireUser(state, request);
    const { text, voice, language } = readBody(request.body, {
      text: textRule({ max: 2000 }),
      voice: textRule({ max: 60 }),
      tone: oneOf(TONES),
      language: textRule({ max: 2 }),
    });
    if (text === NO_AUDIO_TEXT) return { base64: '' };
    if (text === FAILING_TEXT) return reply.code(500).send({ message: 'Speech synthesis failed' });
    let audio = FALLBACK;
    if (canSynthesise) {
      try {
        audio = await synthesise(text, espeakVoice(language, voice));
      } catch (error) {
        console.error('[stand-in] speech synthesis failed, answering the bundled clip', error.message);
      }
    }
    return { base64: audio.toString('base64') };
  });
}
