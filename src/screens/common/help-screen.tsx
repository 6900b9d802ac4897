/*
 * Draws the help page: a column of questions that unfold their answers, and below them a button
 * that leads to the new ticket route. The topics are a fixed list built anew on each render, so
 * their texts go through tr every time and nothing is loaded or stored. Which answers are open is
 * kept by the accordions themselves, not by the screen.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { tr } from '../../core/text/tr';

/** The questions most asked, each with its answer, in the order shown. */
function helpTopics(): Array<{ question: string; answer: string }> {
  // The question doubles as the React key in HelpScreen, so no two may read the same in any
  // language. The figures in the answers, such as 30 minutes before the start, 15 minute steps or
  // 25, 50 and 100 hours, are plain words in the text: nothing ties them to the code that applies
  // such limits, so a change there means editing the sentence here too.
  return [
    {
      question: tr('How do I sign up for a shift?'),
      answer: tr(
        'Open an event, scroll to Shifts and tap Sign up. If the shift is full you join the waitlist and are confirmed automatically when someone cancels.',
      ),
    },
    {
      question: tr('Why can I not take a shift?'),
      answer: tr(
        'The role may need a skill you do not have yet, clash with another shift, or have a minimum age. The message tells you which one. You can add skills in My profile.',
      ),
    },
    {
      question: tr('How do I check in?'),
      answer: tr(
        'Open the shift under My shifts and show the QR ticket to the team leader. Check-in opens 30 minutes before the start.',
      ),
    },
    {
      question: tr('How are my hours counted?'),
      answer: tr(
        'From check-in (or the shift start) to check-out, rounded down to 15 minutes. A coordinator then approves them.',
      ),
    },
    {
      question: tr('When do I get a certificate?'),
      answer: tr(
        'When your approved hours at one event reach its minimum, usually 4 hours. Badges unlock at 25, 50 and 100 total hours.',
      ),
    },
    {
      question: tr('Can I cancel?'),
      answer: tr(
        'Yes, until you have checked in. Cancel early so the next person on the waitlist can take your place.',
      ),
    },
    {
      question: tr('How do donations work?'),
      answer: tr(
        'Cash donations use a simulated payment in this demo. Goods are pledged, then received and handed over by the team.',
      ),
    },
    {
      question: tr('I forgot my password'),
      answer: tr('Use Forgot password on the sign-in screen. A 6 digit code is sent to your email.'),
    },
  ];
}

/** Answers to the common questions, each card opening on its own, and a way to ask the team. */
export function HelpScreen() {
  // Taken at the top of the component, as hooks must be, and used only in the button's click
  // handler, where void drops the call's result. No accordion is given an expanded prop, so
  // several can be open at once. Since the translated question is the key, drawing the screen in
  // another language mounts new accordions, and those that were open come back closed.
  const navigate = useAppNavigate();
  return (
    <>
      <ScreenAppBar title={tr('Help centre')} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {helpTopics().map(({ question, answer }) => (
          <Accordion
            key={question}
            disableGutters
            sx={{ borderRadius: '16px', '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 52 }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
                {question}
              </Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography sx={{ textAlign: 'start', color: 'text.secondary' }}>{answer}</Typography>
            </AccordionDetails>
          </Accordion>
        ))}
        <Button
          variant="contained"
          startIcon={<SupportAgent />}
          onClick={() => void navigate('/ticket-new')}
          sx={{ mt: '14px', alignSelf: 'center' }}
        >
          {tr('Ask the team')}
        </Button>
      </Box>
    </>
  );
}
