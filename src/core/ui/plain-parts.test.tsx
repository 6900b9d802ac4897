// @vitest-environment jsdom
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import type { Theme } from '@mui/material/styles';
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, test } from 'vitest';
import { IconLine, iconLineRule } from './icon-line';
import { sectionTitle, sectionTitleRule } from './section-title';
import { SkillChips, skillChipsRule } from './skill-chips';
import { expectPlainLooksStyled } from './ui-test-kit';

// Each case starts from an empty document, so parts drawn for one kind are not found by the next.
afterEach(cleanup);

// A part drawn plain inside a holder carrying its rule looks as the part with its own style does.
test.each<{ kind: string; rule: (theme: Theme) => object; draw: (plain: boolean) => ReactElement }>([
  {
    kind: 'icon line',
    rule: iconLineRule,
    // `plain` is the only thing that varies between the draws, so a difference in looks can come
    // only from the rule.
    draw: (plain) => <IconLine icon={CalendarMonthOutlined} text="Mon 9 Mar" plain={plain} />,
  },
  { kind: 'section title', rule: sectionTitleRule, draw: (plain) => sectionTitle('Shifts', { plain }) },
  {
    kind: 'compact skill chips',
    rule: skillChipsRule,
    // One skill is in `matched` and the other is not, so both cases are compared in a single draw.
    draw: (plain) => (
      <SkillChips skills={['cooking', 'driving']} matched={['cooking']} compact plain={plain} />
    ),
  },
  {
    kind: 'skill chips',
    rule: skillChipsRule,
    // Neither `matched` nor `compact` is given, which covers the chips with their defaults.
    draw: (plain) => <SkillChips skills={['first_aid']} plain={plain} />,
  },
])('a plain $kind inside its rule looks as the styled one', ({ rule, draw }) => {
  // The rule goes along with the part because a plain part has no style of its own and needs a
  // holder that carries it.
  expectPlainLooksStyled(rule, draw);
});
