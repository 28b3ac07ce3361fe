// What other areas use of the talker area: the speech output, and the persona form the
// conversation reads its name from. The talker's pages load lazily through talker.routes.ts.
export { SpeechService } from './speech/speech.service';
export { PERSONA_FORM_KEY, PersonaService } from './persona/persona.service';
