/*
 * Draws a paged tour whose position lives in the caller's tab controller. The title, the dots, the
 * visible page and the top button all derive from that one index, so a move made through the
 * controller updates them together.
 */
import { OrvaneTabController, OrvaneTypography } from '@lavrix/orvane-design-system';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { TabPage, TabPages } from '../shared/TabPages';
import { AgroBackdrop } from './AgroBackdrop';
import './onboarding.css';

const LIGHT_GREY = 0xffe1e1e1;

export interface AgroOnBoardingProps {
  readonly controller: OrvaneTabController;
  /**
   * Matched to the titles by position, so both arrays need the same order and length; a page
   * beyond the titles gets an empty label.
   */
  readonly pages: readonly ReactNode[];
  readonly titles: readonly string[];
  readonly onClose: () => void;
}

/** The tour's pages under the current page's title, one dot per page, and a way out. */
export function AgroOnBoarding({ controller, pages, titles, onClose }: AgroOnBoardingProps) {
  const l10n = useL10n();
  // Subscribing redraws the tour whenever the controller reports a new index, whoever moved it.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const last = titles.length - 1;
  // With four titles, last is 3: on indexes 0 to 2 the button jumps to page 3, and there it calls
  // onClose instead.
  const skip = index !== last;
  return (
    <AgroBackdrop
      title={<h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{titles[index]}</h1>}
      actions={[
        <button
          key="skip"
          type="button"
          className="agro-onboarding__skip"
          style={OrvaneTypography.titleCardBold()}
          onClick={skip ? () => controller.animateTo(last) : onClose}
        >
          {skip ? l10n.skip : l10n.close}
        </button>,
      ]}
      tabBarInfo={{
        controller,
        scrollable: false,
        tabs: titles.map((title, position) => (
          <span key={position} className="agro-onboarding__dot" role="img" aria-label={title} />
        )),
      }}
      body={
        <TabPages controller={controller} index={index} className="agro-onboarding__pages">
          {pages.map((page, position) => (
            <TabPage
              key={position}
              label={titles[position] ?? ''}
              shown={position === index}
              className="agro-onboarding__page"
            >
              {page}
            </TabPage>
          ))}
        </TabPages>
      }
    />
  );
}
