/*
 * Checks both faces of the picture component: a drawn placeholder when there is no image, and the
 * photo with its fixed height and rounding otherwise.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cores } from '../helper/colors.ts';
import { ImageIconCuston } from './image_icon_custon.tsx';

describe('ImageIconCuston', () => {
  it.each([undefined, null, ''])('shows the white person icon for image %j, never an empty box', (image) => {
    render(<ImageIconCuston image={image} />);
    const icon = screen.getByRole('img', { name: 'Sem foto' });
    expect(icon.tagName.toLowerCase()).toBe('svg');
    expect(getComputedStyle(icon).color.toUpperCase()).toBe(Cores.white);
    // An svg element without a path would pass the checks above and still draw nothing.
    expect(icon.querySelector('path')).not.toBeNull();
  });

  it('shows the photo 70 high with rounded corners', () => {
    // A data URL keeps the test independent of any image file or server.
    render(<ImageIconCuston image="data:image/png;base64,AAAA" alt="Motorista" />);
    const photo = screen.getByRole('img', { name: 'Motorista' });
    expect(photo).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    expect(photo).toHaveStyle({ height: '70px', borderRadius: '30px' });
  });
});
