import { useLeaveQuestion, type LeaveQuestion } from '@/components/useLeaveQuestion';

const STORY_LINK_QUESTION: LeaveQuestion = {
  title: 'Enlace externo',
  message: '¿Quiere abrir este enlace en su navegador?',
  cancel: 'Cancelar',
  confirm: 'OK',
};

/** Asks before an address from a story leaves the app (one question at a time). */
export function useLinkQuestion(): (url: string) => void {
  return useLeaveQuestion(STORY_LINK_QUESTION);
}
