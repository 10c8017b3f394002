import type { ReactNode } from 'react';
import { mulish } from '../../../../core/theme/fonts';
import { plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

// On every recipe and plan card a recycled row rebinds: plain boxes and texts with the rules their
// views and texts had, so a new item renders these elements instead of as many components.
const rules =
  `.rcard-picture{${VIEW_CSS}width:100%;background-color:rgb(240,242,245);}` +
  `.rcard-pills{${VIEW_CSS}position:absolute;left:12px;right:12px;bottom:12px;flex-direction:row;flex-wrap:wrap;gap:6px;}` +
  `.rcard-menu{${VIEW_CSS}position:absolute;top:8px;right:8px;background-color:rgb(255,255,255);border-radius:8px;width:36px;height:32px;` +
  'align-items:center;justify-content:center;}' +
  `.rcard-body{${VIEW_CSS}padding:16px;gap:8px;${STILL_CSS}}` +
  `.rcard-box{${VIEW_CSS}}` +
  `.rcard-title{${TEXT_CSS}font-family:${mulish(700)};font-size:18px;color:rgb(50,63,75);${STILL_CSS}}` +
  `.rcard-name{${TEXT_CSS}font-family:${mulish(600)};font-size:20px;color:rgb(50,63,75);${STILL_CSS}}` +
  `.rcard-more{${TEXT_CSS}font-family:${mulish(500)};font-size:16px;color:rgb(139,139,139);${STILL_CSS}}` +
  `.rcard-actions{${VIEW_CSS}flex-direction:row;align-items:center;gap:8px;margin-top:4px;${STILL_CSS}}`;

type Box = { readonly children?: ReactNode };

function box(className: string) {
  return function PlainBox({ children }: Box) {
    plainRules('rcard', rules);
    return <div className={className}>{children}</div>;
  };
}

export const RecipePictureArea = box('rcard-picture');
export const RecipePills = box('rcard-pills');
/** A plan's picture with the controls over it. */
export const PlanPictureBox = box('rcard-box');
export const CardMenuBox = box('rcard-menu');
export const CardBody = box('rcard-body');
export const CardActions = box('rcard-actions');

/** A recipe's title or a plan's name. */
export function CardTitle({ text, look, testID }: { text: string; look: 'recipe' | 'plan'; testID: string }) {
  plainRules('rcard', rules);
  return (
    <div dir="auto" className={look === 'recipe' ? 'rcard-title' : 'rcard-name'} data-testid={testID}>
      {text}
    </div>
  );
}

/** "Показать ещё" under a cut description. */
export function CardMore({ testID }: { testID: string }) {
  plainRules('rcard', rules);
  return (
    <div dir="auto" className="rcard-more" data-testid={testID}>
      Показать ещё
    </div>
  );
}
