// What other areas use of the conversation area.
export { ConversationOpener } from './screen/conversation-opener';
