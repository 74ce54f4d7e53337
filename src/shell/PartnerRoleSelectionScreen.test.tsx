/*
 * Renders the role choice with mock callbacks and checks what each press reports and which cards
 * carry a tag. No store or sub-app is involved, since the screen only passes presses on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PartnerRoleSelectionScreen } from './PartnerRoleSelectionScreen';

describe('PartnerRoleSelectionScreen', () => {
  // The store card is pressed twice and must report twice: App stays on this screen when storing a
  // role fails, and a second press is the way to try again.
  it('reports each card as its role, every press again', () => {
    const onSelectRole = jest.fn();
    render(
      <PartnerRoleSelectionScreen onSelectRole={onSelectRole} onOpenAdminPortal={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Restaurant'));
    fireEvent.press(screen.getByText('Store partner'));
    fireEvent.press(screen.getByText('Store partner'));
    fireEvent.press(screen.getByText('Delivery partner'));
    expect(onSelectRole.mock.calls).toEqual([
      ['RESTAURANT'],
      ['STORE'],
      ['STORE'],
      ['DELIVERY_PARTNER'],
    ]);
  });

  it('tags the two business cards and not the delivery card', () => {
    render(<PartnerRoleSelectionScreen onSelectRole={jest.fn()} onOpenAdminPortal={jest.fn()} />);
    // Finds the cards alone, because the admin entry has the role link. The indexes follow the
    // order of CHOICES.
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent(/Food/);
    expect(cards[1]).toHaveTextContent(/Kirana & general/);
    expect(cards[2]).not.toHaveTextContent(/Food|Kirana/);
  });

  it('opens the admin portal from its link', () => {
    const onOpenAdminPortal = jest.fn();
    render(
      <PartnerRoleSelectionScreen onSelectRole={jest.fn()} onOpenAdminPortal={onOpenAdminPortal} />,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(onOpenAdminPortal).toHaveBeenCalledTimes(1);
  });
});
