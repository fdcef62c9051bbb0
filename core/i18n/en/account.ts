// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {
  // Sign-up form
  'Créer un compte': 'Create an account',
  'Étape 1 / 3': 'Step 1 / 3',
  'Ton compte': 'Your account',
  'Nom complet': 'Full name',
  'Ex : Awa N.': 'E.g. Awa N.',
  'Nom de la boutique': 'Shop name',
  'Ex : Boutique Awa': "E.g. Awa's Shop",
  'Ex : awa@exemple.cm': 'E.g. awa@example.cm',
  Téléphone: 'Phone',
  Genre: 'Gender',
  'Données protégées · Zuvaro': 'Protected data · Zuvaro',

  // One-time code
  'Vérifiez votre boîte mail': 'Check your mailbox',
  'Code envoyé à': 'Code sent to',
  'Vérification automatique, rien à saisir.': 'Checked automatically, nothing to type.',
  'Erreur réseau': 'Network error',

  // PIN creation
  'Crée ton code PIN': 'Create your PIN',
  'Étape 3 / 3': 'Step 3 / 3',
  'Ton code PIN': 'Your PIN',
  'Création du compte…': 'Creating your account…',
  'Chiffres du PIN saisis': 'PIN digits entered',
  Effacer: 'Delete',

  // Sign-in
  Connexion: 'Sign in',
  'Numéro de téléphone ou adresse email': 'Phone number or e-mail address',
  '6XX XX XX XX ou email': '6XX XX XX XX or e-mail',
  'Continuer →': 'Continue →',
  'Pas encore de compte ? Créer un compte': 'No account yet? Create one',
  Utiliser: 'Use',
  'Changer de compte': 'Switch account',
  'PIN oublié ?': 'Forgot your PIN?',
  'Session expirée — connecte-toi avec ton PIN une fois pour réactiver la biométrie.':
    'Session expired — sign in with your PIN once to turn biometrics back on.',
  'Session expirée — connecte-toi avec ton PIN.': 'Session expired — sign in with your PIN.',
} satisfies Record<string, string>;
