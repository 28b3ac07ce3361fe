// The choices stream: server-sent events at /api/conversations/app/sse. The token travels in the
// query, as a stream cannot carry headers. Events: "[INIT]", the answer text as "emoji=text|"
// segments cut into pieces at arbitrary places, then "[DONE]".
import { SECURITY_HEADERS } from '../lib/headers.mjs';
import { addMessage } from './conversations.mjs';

const DOC_ID = /^[0-9a-f]{8}$/;
/** Milliseconds between two events. */
const PACE_MS = 90;

const ANSWERS = {
  precise: [
    ['✅', 'Yes, I would'],
    ['👍', 'That works for me'],
    ['🙂', 'Sure thing!'],
    ['❌', 'No, thank you'],
    ['⏰', 'Give me a minute, please'],
    ['📍', 'I am right here'],
    ['🤝', 'Let us do that together'],
    ['🔁', 'Could you say that again?'],
    ['🙏', 'Thank you for asking'],
    ['🕑', 'Maybe later today'],
    ['🍽️', 'I would like something to eat'],
    ['💧', 'I need some water'],
    ['🚻', 'Where is the restroom?'],
    ['🎧', 'It is too loud for me here'],
    ['🏠', 'I want to go home'],
  ],
  friendly: [
    ['😊', 'I would love to!'],
    ['🥰', 'That sounds lovely'],
    ['🙌', 'Absolutely, count me in'],
    ['😄', 'You made my day'],
    ['🤗', 'Thanks, that is so kind'],
    ['🌟', 'Great idea!'],
    ['🎉', 'Yes, let us celebrate'],
    ['☀️', 'What a nice day'],
    ['💛', 'I appreciate you'],
    ['👋', 'Nice to meet you'],
  ],
  curious: [
    ['🤔', 'What do you mean?'],
    ['❓', 'Can you tell me more?'],
    ['🧐', 'How does that work?'],
    ['👀', 'Where is it?'],
    ['⏳', 'How long will it take?'],
    ['🗺️', 'Which way do we go?'],
    ['👥', 'Who else is coming?'],
    ['💬', 'Why do you ask?'],
  ],
  sarcastic: [
    ['😏', 'Oh, what a surprise'],
    ['🙄', 'Sure, if you say so'],
    ['😒', 'Can hardly wait'],
    ['🤷', 'Because that always works'],
    ['😬', 'Well, that went well'],
    ['🥱', 'How exciting'],
    ['😅', 'Totally my favourite thing'],
  ],
  frustated: [
    ['😤', 'I need a break'],
    ['😣', 'This is too much right now'],
    ['🛑', 'Please stop'],
    ['😠', 'I do not like this'],
    ['🙅', 'No, I said no'],
    ['😩', 'I am tired'],
    ['🚪', 'I want to leave'],
  ],
};

/**
 * Question texts that pick a scripted stream, for tests. Each answers the text to stream, or an
 * instruction: `refuse` answers 401; `breaks` drops the connection before "[DONE]"; `waitMs` holds the
 * first event back.
 */
const SCRIPTS = new Map(
  Object.entries({
    'six answers please': { text: '1️⃣=One|2️⃣=Two|3️⃣=Three|4️⃣=Four|5️⃣=Five|6️⃣=Six|' },
    'one without equals please': { text: '✅=Fine|just words|👍=Okay|' },
    'no last bar please': { text: '✅=First|👍=Second|🙂=Third' },
    'break midway please': { text: '✅=Before the break|👍=Also before|🙂=Never fin', breaks: true },
    'refuse the stream please': { refuse: true },
    'nothing to say please': { text: '' },
    'take your time please': { text: '✅=Ready when you are|', waitMs: 5000 },
  }),
);

/** A small seeded generator, so a question streams the same way on every run. */
function seeded(seedText) {
  let seed = 2166136261;
  for (const char of seedText) seed = Math.imul(seed ^ char.codePointAt(0), 16777619) >>> 0;
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

/** Cuts a text into pieces of 1 to 7 characters, never inside a character. */
export function cutIntoPieces(text, random) {
  const chars = Array.from(text);
  const pieces = [];
  for (let i = 0; i < chars.length;) {
    const size = 1 + Math.floor(random() * 7);
    pieces.push(chars.slice(i, i + size).join(''));
    i += size;
  }
  return pieces;
}

/** Five answers of the tone whose texts are not among `previous`, blanks thrown around the "|". */
export function composeAnswers(tone, previous, random) {
  const pool = Object.hasOwn(ANSWERS, tone) ? ANSWERS[tone] : ANSWERS.precise;
  const taken = new Set(previous && previous !== 'null' ? previous.split('|').map((text) => text.trim()) : []);
  const fresh = pool.filter(([, text]) => !taken.has(text)).slice(0, 5);
  const spaces = ['', ' ', '  '];
  return fresh.map(([emoji, text]) => `${emoji}=${text}${spaces[Math.floor(random() * 3)]}|${spaces[Math.floor(random() * 3)]}`).join('');
}

export async function registerConversationStreamRoutes(app, state) {
  const open = new Set();
  const previousClose = state.closeStreams;
  // The server cannot close while a stream is open: end them all on shutdown.
  state.closeStreams = () => {
    previousClose?.();
    for (const stream of open) stream.end();
    open.clear();
  };

  app.get('/api/conversations/app/sse', async (request, reply) => {
    const query = request.query ?? {};
    const text = (name) => (typeof query[name] === 'string' ? query[name] : '');
    const user = state.userForToken(text('token'));
    const script = SCRIPTS.get(text('text').trim().toLowerCase());
    // A refusal closes the stream for good in the browser: no reconnect.
    if (!user || script?.refuse) return reply.code(401).send({ message: 'Unauthorized' });

    const conversationId = text('conversationId');
    const entry = state.conversations.get(conversationId);
    if (!DOC_ID.test(conversationId) || !entry || entry.userId !== user.id) return reply.code(404).send({ message: 'Conversation not found' });
    // Checked before the question is kept, so a refused request leaves the conversation as it was.
    const tone = text('tone');
    if (!Object.hasOwn(ANSWERS, tone))
      return reply.code(400).send({ message: 'tone must be one of "precise", "friendly", "curious", "sarcastic", "frustated"' });
    // The back end learns of the question from the query and keeps it with the conversation.
    if (DOC_ID.test(text('docId'))) {
      const sentAt = new Date(text('sentAt').replace(/\s*\(.*\)$/, ''));
      addMessage(entry, {
        conversationDocId: conversationId,
        docId: text('docId'),
        from: 'others',
        text: text('text').slice(0, 2000),
        time: text('time').slice(0, 20),
        tone: 'question',
        subject: 'DEFAULT',
        language: text('language').slice(0, 40),
        sentAt: Number.isNaN(sentAt.getTime()) ? new Date().toISOString() : sentAt.toISOString(),
      });
    }

    const random = seeded(`${text('docId')}|${tone}|${text('previous')}`);
    const answer = script ? script.text : composeAnswers(tone, text('previous'), random);
    const events = ['[INIT]', ...cutIntoPieces(answer, random)];
    if (!script?.breaks) events.push('[DONE]');

    reply.hijack();
    const stream = reply.raw;
    // A hijacked answer passes no hook: the stream carries the common headers itself.
    stream.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive', ...SECURITY_HEADERS });
    stream.write('retry: 3000\n\n');
    open.add(stream);
    let index = 0;
    let timer;
    const tick = () => {
      if (index < events.length) {
        stream.write(`data: ${events[index++]}\n\n`);
        return;
      }
      clearInterval(timer);
      // A scripted failure drops the connection mid-answer; otherwise the stream ends after "[DONE]".
      if (script?.breaks) stream.destroy();
      else stream.end();
      open.delete(stream);
    };
    const wait = setTimeout(() => (timer = setInterval(tick, PACE_MS)), script?.waitMs ?? 0);
    request.raw.on('close', () => {
      clearTimeout(wait);
      clearInterval(timer);
      open.delete(stream);
    });
  });
}
