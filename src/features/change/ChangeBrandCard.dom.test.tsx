/*
 * Renders a change brand card and checks it as a user meets it: by its button role, its pressed
 * state, its text and its tap. The card counts as selected when the page's selected index equals
 * the family's own selection index, which is 4 for the premium family used here.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_FAMILIES } from '../../ui/BrandCardFrame.tsx';
import { ChangeBrandCard } from './ChangeBrandCard.tsx';
import type { CardOffer } from './changeBrandCards.ts';

// Removes the rendered card after each test, since the role queries expect a single button on the
// page.
afterEach(cleanup);

const offer: CardOffer = {
  brandCode: 'PREMIUM',
  totalFare: { amount: '1280', currency: 'HKD' },
  allowedBaggage: null,
  penalty: null,
};
const premium = CARD_FAMILIES.find((card) => card.family === 'Premium');
const policy = {
  brandNameI18N: 'Flex',
  brandDtl: [{ titleI18N: 'Seat', contentType: 1, contentI18N: 'Free seat choice' }],
};

describe('a change brand card', () => {
  it('shows the name, the total and the rights, and reports its index and offer when tapped', async () => {
    // The lookup may give undefined; throwing narrows the type and names the cause, instead of a
    // confusing render failure.
    if (!premium) throw new Error('no premium card');
    const onTap = vi.fn();
    render(
      <ChangeBrandCard
        card={premium}
        offer={offer}
        policy={policy}
        selectedFamily={-1}
        countryCode="US"
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button', { pressed: false });
    expect(card).toHaveTextContent('Flex');
    // Currency and amount are joined without a space, and a right reads as title, colon, content.
    expect(card).toHaveTextContent('HKD1280');
    expect(card).toHaveTextContent('Seat:Free seat choice');
    await userEvent.click(card);
    // The tap reports the family's selection index, not a place in a list, together with the
    // offer.
    expect(onTap).toHaveBeenCalledWith(4, offer);
  });

  it('is marked while the page holds its index, and is not drawn without its policy', () => {
    if (!premium) throw new Error('no premium card');
    const { rerender } = render(
      <ChangeBrandCard
        card={premium}
        offer={offer}
        policy={policy}
        selectedFamily={4}
        countryCode="CN"
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button', { pressed: true })).toBeInTheDocument();
    rerender(
      <ChangeBrandCard
        card={premium}
        offer={offer}
        policy={null}
        selectedFamily={4}
        countryCode="CN"
        onTap={() => {}}
      />,
    );
    // The index still matches, but without a policy the card renders nothing, so a selection alone
    // doesn't keep it on the page.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
