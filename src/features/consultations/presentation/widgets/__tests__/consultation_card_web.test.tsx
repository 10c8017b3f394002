/*
 * Renders the web version of the card and calls the handlers on its DOM elements directly, with a
 * mocked navigator recording the result. One test walks through mouse, keyboard and comment button
 * in order, and its call counts build on the earlier steps.
 */
import { act } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { DiaryStateEnum } from '../../../../diary/models/diary_state_enum';
import { fakeConsultation, fakeDiary } from '../../../test_support/consultation_fixtures';
import { ConsultationCardWidget } from '../consultation_card_widget.web';

describe('ConsultationCardWidget on the web', () => {
  it('opens the user details on a click and on a full Enter press of its link, the finished day from its comment button; its buttons are named', () => {
    setBaseUrl('http://backend.test');
    const navigator = { push: jest.fn(async () => undefined), pushNamed: jest.fn(async () => undefined) };
    const detach = attachNavigator(navigator as unknown as AppNavigator);
    try {
      const finished = fakeDiary(51, DiaryStateEnum.finished, new Date(2026, 2, 6));
      const view = renderWithKit(<ConsultationCardWidget consultation={fakeConsultation({ id: 3, diaries: [finished] })} />);
      // Components can carry the same `data-testid` prop as the element they render, so only nodes
      // with a string type, the DOM elements, match. `find` throws unless exactly one node fits.
      const byTestId = (id: string) => view.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props['data-testid'] === id);
      const link = byTestId('consultations.card.user_info');
      // The role tells assistive technology that this is a link, and `tabIndex` 0 puts it in the
      // keyboard's tab order.
      expect(link.props).toMatchObject({ role: 'link', tabIndex: 0 });
      act(() => link.props.onClick());
      expect(navigator.pushNamed).toHaveBeenLastCalledWith('userDetailsScreen', { extra: 'irina-morozova' });
      // A release alone (the key went down elsewhere) and another key open nothing.
      act(() => link.props.onKeyUp({ key: 'Enter' }));
      act(() => link.props.onKeyDown({ key: ' ' }));
      act(() => link.props.onKeyUp({ key: ' ' }));
      // Still the one call from the click, so neither the lone Enter release nor the full press of
      // the space key navigated.
      expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
      act(() => link.props.onKeyDown({ key: 'Enter' }));
      act(() => link.props.onKeyUp({ key: 'Enter' }));
      // Enter pressed and released on the link adds exactly one call, so the key down and key up
      // together count once.
      expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
      const comment = byTestId('consultations.card.comment');
      expect(comment.type).toBe('button');
      expect(comment.findByType('span').props.children).toBe('Комментировать отчёт');
      act(() => comment.props.onClick());
      // The diary of 6 March is expected to open as day 2.
      expect(navigator.push).toHaveBeenLastCalledWith('/user-diary-screen', { diaryId: 51, currentDiaryDay: 2 });
      expect(byTestId('consultations.card.legend').props['aria-label']).toBe('Легенда');
      expect(byTestId('consultations.card.chat').props['aria-label']).toBe('Чат с клиентом');
    } finally {
      // Runs even when an expectation fails, so the mock does not stay attached.
      detach();
    }
  });
});
