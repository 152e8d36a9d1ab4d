/** Hindi titles and descriptions of the seed catalogue, keyed by the English text they translate. */

export type HindiText = { title?: string; description?: string };
/**
 * Holds wording alone, with no id and no mark for the correct option. A question can therefore be
 * matched to its English counterpart only by its place in the sheet, and an option only by its
 * place in the list, so neither may be sorted or left out in translation.
 */
export type HindiQuestion = { question: string; options: string[] };

/**
 * buildCatalogue looks up each subject title here and stores the result as the record's hi field.
 * A subject without an entry gets undefined, which JSON.stringify leaves out, so the written
 * record simply has no hi field and no error is raised. The keys have to match the English names
 * to the character, including the two spaces in 'Political  Science'. The same object is shared by
 * the subject's records in each class, so changing it through one record would change the others.
 */
export const SUBJECTS_HI: Record<string, HindiText> = {
  English: {
    title: 'अंग्रेज़ी',
    description: 'कहानियों, कविताओं और रोज़मर्रा की भाषा के ज़रिए पढ़ना, लिखना और व्याकरण।',
  },
  Hindi: { title: 'हिंदी', description: 'हिंदी साहित्य और व्याकरण, कविता से लेकर निबंध लेखन तक।' },
  Mathematics: {
    title: 'गणित',
    description: 'संख्याएँ, बीजगणित, ज्यामिति और आँकड़े, क़दम-दर-क़दम।',
  },
  History: {
    title: 'इतिहास',
    description: 'सदियों से लोग कैसे जिए, कैसे राज किया और दुनिया को कैसे बदला।',
  },
  Geography: { title: 'भूगोल', description: 'पृथ्वी, उसकी भू-आकृतियाँ, जलवायु, संसाधन और लोग।' },
  Physics: {
    title: 'भौतिकी',
    description: 'गति, बल, ऊर्जा, प्रकाश और विद्युत, प्रयोगों के साथ समझाए गए।',
  },
  Chemistry: {
    title: 'रसायन विज्ञान',
    description: 'पदार्थ, उसके परिवर्तन और रोज़मर्रा के जीवन को आकार देने वाली अभिक्रियाएँ।',
  },
  Economics: {
    title: 'अर्थशास्त्र',
    description: 'लोग, कंपनियाँ और सरकारें सीमित संसाधनों के बारे में कैसे चुनाव करती हैं।',
  },
  Statistics: {
    title: 'सांख्यिकी',
    description: 'आँकड़े इकट्ठा करना, उनका सार निकालना और उनकी व्याख्या करना।',
  },
  'Political  Science': {
    title: 'राजनीति विज्ञान',
    description: 'संविधान, सरकारें और नागरिक उनमें कैसे भाग लेते हैं।',
  },
  'Computer  Science': {
    title: 'कंप्यूटर विज्ञान',
    description: 'प्रोग्रामिंग, डेटा और कंप्यूटर समस्याएँ कैसे हल करते हैं।',
  },
  'Business  Studies': {
    title: 'व्यवसाय अध्ययन',
    description: 'व्यवसाय कैसे संगठित, प्रबंधित और वित्तपोषित होते हैं।',
  },
};

/** One chapter a line: "English title | Hindi title | Hindi description". */
const CHAPTER_LINES = `
Prose and Stories | गद्य और कहानियाँ | कथानक, पात्र और विषय के लिए ध्यान से पढ़ी गई लघु कहानियाँ।
Poetry | कविता | लय, बिंब और भाव के लिए ज़ोर से पढ़ी और समझी गई कविताएँ।
Grammar Essentials | व्याकरण की मूल बातें | सही और स्पष्ट वाक्यों के मूल आधार।
Letter Writing | पत्र लेखन | सही प्रारूप और लहजे में औपचारिक और अनौपचारिक पत्र।
Comprehension | अपठित बोध | अपठित गद्यांश और उन पर पूछे गए प्रश्नों के उत्तर कैसे दें।
Creative Writing | रचनात्मक लेखन | वर्णनात्मक, कथात्मक और विचारात्मक लेखन।
Kavita Sangrah | कविता संग्रह | चुनी हुई हिंदी कविताएँ और उनके मुख्य भाव।
Kahani | कहानी | प्रसिद्ध हिंदी लेखकों की लघु कहानियाँ।
Vyakaran: Sangya aur Sarvanam | व्याकरण: संज्ञा और सर्वनाम | हिंदी व्याकरण में संज्ञा और सर्वनाम।
Vyakaran: Kriya | व्याकरण: क्रिया | क्रियाएँ, काल और उनके रूप।
Nibandh Lekhan | निबंध लेखन | परिचित विषयों पर निबंध लेखन।
Patra Lekhan | पत्र लेखन | हिंदी में औपचारिक और अनौपचारिक पत्र।
Number System | संख्या पद्धति | पूर्ण संख्याएँ, पूर्णांक और उनका व्यवहार।
Fractions and Decimals | भिन्न और दशमलव | पूर्ण के भाग और उनके साथ गणना।
Ratio and Proportion | अनुपात और समानुपात | राशियों की तुलना और उन्हें घटाना-बढ़ाना।
Geometry Basics | ज्यामिति की मूल बातें | बिंदु, रेखाएँ, कोण और सरल आकृतियाँ।
Mensuration | क्षेत्रमिति | सामान्य आकृतियों का परिमाप, क्षेत्रफल और आयतन।
Data Handling | आँकड़ों का प्रबंधन | आँकड़े इकट्ठा करना, व्यवस्थित करना और पढ़ना।
Early Civilisations | प्रारंभिक सभ्यताएँ | महान नदियों के किनारे बसे पहले नगर।
Kingdoms and Empires | राज्य और साम्राज्य | मौर्यों और गुप्तों ने कैसे शासन किया।
The Mughal Empire | मुग़ल साम्राज्य | मुग़लों के शासक, प्रशासन और संस्कृति।
The French Revolution | फ़्रांसीसी क्रांति | स्वतंत्रता, समानता और पुरानी व्यवस्था का अंत।
Colonialism in India | भारत में उपनिवेशवाद | ईस्ट इंडिया कंपनी और ब्रिटिश शासन।
The National Movement | राष्ट्रीय आंदोलन | स्वतंत्रता तक की लंबी राह।
The Earth in the Solar System | सौरमंडल में पृथ्वी | सूर्य और उसके परिवार के बीच हमारा ग्रह।
Landforms | भू-आकृतियाँ | पर्वत, पठार और मैदान, और वे कैसे बनते हैं।
Climate and Weather | जलवायु और मौसम | ऋतुएँ, मानसून और उनके कारण।
Water Resources | जल संसाधन | नदियाँ, बाँध और जल संरक्षण।
Natural Vegetation and Wildlife | प्राकृतिक वनस्पति और वन्यजीव | वन, घास के मैदान और उनमें रहने वाले जीव।
Agriculture | कृषि | फ़सलें, ऋतुएँ और खेती के तरीक़े।
Motion | गति | वस्तुएँ कैसे चलती हैं, इसका वर्णन।
Force and Laws of Motion | बल तथा गति के नियम | न्यूटन के नियम और रोज़मर्रा में उनके प्रभाव।
Work and Energy | कार्य और ऊर्जा | ऊर्जा, उसके रूप और वह कैसे बदलती है।
Light | प्रकाश | परावर्तन, अपवर्तन और लेंस।
Electricity | विद्युत | परिपथों में धारा, वोल्टता और प्रतिरोध।
Sound | ध्वनि | ध्वनि कैसे बनती है, कैसे चलती है और कैसे सुनाई देती है।
Matter in Our Surroundings | हमारे आस-पास के पदार्थ | ठोस, द्रव और गैस, और उनकी अवस्था कैसे बदलती है।
Atoms and Molecules | परमाणु एवं अणु | वे कण जिनसे हर चीज़ बनी है।
Chemical Reactions and Equations | रासायनिक अभिक्रियाएँ एवं समीकरण | रासायनिक परिवर्तन को लिखना और संतुलित करना।
Acids, Bases and Salts | अम्ल, क्षारक एवं लवण | अम्लों, क्षारकों और लवणों के गुण और उपयोग।
Metals and Non-metals | धातु एवं अधातु | धातुएँ और अधातुएँ कैसे भिन्न हैं और कैसे अभिक्रिया करती हैं।
Carbon and Its Compounds | कार्बन एवं उसके यौगिक | कार्बन इतने अधिक यौगिक क्यों बनाता है।
Introduction to Economics | अर्थशास्त्र का परिचय | दुर्लभता, चयन और केंद्रीय समस्याएँ।
Demand | माँग | ख़रीदार क्या चाहते हैं और क्यों।
Supply | पूर्ति | विक्रेता क्या बेचते हैं और क्यों।
Money and Banking | मुद्रा और बैंकिंग | मुद्रा कैसे काम करती है और बैंक क्या करते हैं।
National Income | राष्ट्रीय आय | किसी देश के उत्पादन का मापन।
Collection of Data | आँकड़ों का संग्रह | आँकड़ों के प्राथमिक और द्वितीयक स्रोत।
Presentation of Data | आँकड़ों का प्रस्तुतीकरण | सारणियाँ, आरेख और आलेख।
Measures of Central Tendency | केंद्रीय प्रवृत्ति के माप | औसत, और कब कौन-सा उपयोग करें।
Measures of Dispersion | परिक्षेपण के माप | आँकड़े कितने फैले हुए हैं।
Correlation | सहसंबंध | दो चर एक साथ कैसे बदलते हैं।
The Constitution | संविधान | किसी देश को संविधान की ज़रूरत क्यों होती है।
Election and Representation | चुनाव और प्रतिनिधित्व | प्रतिनिधि कैसे चुने जाते हैं।
The Legislature | विधायिका | संसद, और क़ानून कैसे बनते हैं।
The Judiciary | न्यायपालिका | न्यायालय और क़ानून का शासन।
Federalism | संघवाद | संघ और राज्यों के बीच शक्ति का बँटवारा।
Computer Fundamentals | कंप्यूटर की मूल बातें | हार्डवेयर, सॉफ़्टवेयर और वे साथ कैसे काम करते हैं।
Programming with Python | पायथन में प्रोग्रामिंग | अपने पहले प्रोग्राम लिखना।
Functions and Modules | फ़ंक्शन और मॉड्यूल | प्रोग्राम को दोबारा काम आने वाले भागों में बाँटना।
Data Structures | डेटा संरचनाएँ | लिस्ट, टपल और डिक्शनरी।
Databases and SQL | डेटाबेस और SQL | डेटा को सहेजना और उसमें खोजना।
Computer Networks | कंप्यूटर नेटवर्क | कंप्यूटर आपस में कैसे बात करते हैं।
Nature of Business | व्यवसाय की प्रकृति | व्यावसायिक गतिविधियाँ और उनके उद्देश्य।
Forms of Business Organisation | व्यावसायिक संगठन के स्वरूप | एकल व्यापारी, साझेदारी और कंपनियाँ।
Principles of Management | प्रबंध के सिद्धांत | प्रबंधकों का मार्गदर्शन करने वाले विचार।
Marketing | विपणन | ग्राहकों तक पहुँचना और उनकी सेवा करना।
Financial Management | वित्तीय प्रबंध | पैसा समझदारी से जुटाना और लगाना।
Algebra | बीजगणित | चर, व्यंजक और समीकरण, गणित की भाषा।
Real Numbers | वास्तविक संख्याएँ | परिमेय और अपरिमेय संख्याएँ तथा यूक्लिड की विभाजन प्रमेयिका।
ALGORITHMS | एल्गोरिदम | समस्याएँ हल करने की क्रमबद्ध विधियाँ।
Linear algebra | रैखिक बीजगणित | रैखिक समीकरणों के युग्म और उन्हें एक साथ हल करना।
Polynomials | बहुपद | बहुपदों के शून्यक और गुणांकों से उनका संबंध।
Triangles | त्रिभुज | समरूप त्रिभुज और पाइथागोरस प्रमेय।
Coordinate Geometry | निर्देशांक ज्यामिति | समतल पर बिंदु और उनके बीच की दूरियाँ।
Probability | प्रायिकता | कोई घटना कितनी संभावित है, इसका मापन।
`;

/**
 * Turns the lines into an object once, while the module loads. As in the English tables, the trim
 * removes the line breaks at both ends, which would otherwise add an entry under an empty key. The
 * pool chapters and the written-out class 10 Mathematics chapters share this one table, so a title
 * has one translation wherever it is used. Should an English title occur twice, the later line
 * would win without notice. Hindi titles may repeat, as they are never keys: 'Letter Writing' and
 * 'Patra Lekhan' have the same one.
 */
export const CHAPTERS_HI: Record<string, HindiText> = Object.fromEntries(
  CHAPTER_LINES.trim()
    .split('\n')
    .map((line) => {
      // Only the English cell has a default, because it becomes the key. A line with too few bars
      // leaves title or description undefined, which the optional fields of HindiText allow and
      // which JSON output drops, so a shortened line loses its text quietly. The trim matters most
      // for the key: without it the line for Light would be stored as 'Light ' with a trailing
      // space, and a lookup for 'Light' would miss. Commas and colons are harmless here, as in
      // 'Vyakaran: Kriya'.
      const [english = '', title, description] = line.split('|').map((part) => part.trim());
      // The pair goes to Object.fromEntries as key and value, so the line for Demand becomes an
      // entry 'Demand' whose value holds the Hindi title and description. The English title is
      // used for the lookup alone and isn't kept in the value.
      return [english, { title, description }];
    }),
);

/** One topic a line: "English title = Hindi title". */
const TOPIC_LINES = `
Reading for Meaning = अर्थ के लिए पढ़ना
Characters and Motives = पात्र और उनके उद्देश्य
Writing a Summary = सारांश लिखना
Rhyme and Rhythm = तुक और लय
Figures of Speech = अलंकार
Poem Appreciation = कविता की सराहना
Tenses = काल
Subject-Verb Agreement = कर्ता और क्रिया का मेल
Active and Passive Voice = कर्तृवाच्य और कर्मवाच्य
Informal Letters = अनौपचारिक पत्र
Formal Letters = औपचारिक पत्र
Emails and Notices = ईमेल और सूचनाएँ
Skimming and Scanning = सरसरी और खोजपूर्ण पठन
Inference Questions = अनुमान वाले प्रश्न
Vocabulary in Context = संदर्भ में शब्दावली
Descriptive Paragraphs = वर्णनात्मक अनुच्छेद
Story Writing = कहानी लेखन
Diary Entries = डायरी लेखन
Kavita Ka Arth = कविता का अर्थ
Alankar Parichay = अलंकार परिचय
Kavi Parichay = कवि परिचय
Kahani Ke Tatva = कहानी के तत्व
Patra Chitran = पात्र चित्रण
Kahani Ka Saar = कहानी का सार
Sangya Ke Bhed = संज्ञा के भेद
Sarvanam Ke Bhed = सर्वनाम के भेद
Ling aur Vachan = लिंग और वचन
Kriya Ke Bhed = क्रिया के भेद
Kaal = काल
Vachya = वाच्य
Nibandh Ki Rooprekha = निबंध की रूपरेखा
Vishay Vistar = विषय विस्तार
Nishkarsh Lekhan = निष्कर्ष लेखन
Aupcharik Patra = औपचारिक पत्र
Anaupcharik Patra = अनौपचारिक पत्र
Prarthana Patra = प्रार्थना पत्र
Place Value = स्थानीय मान
Integers on the Number Line = संख्या रेखा पर पूर्णांक
Divisibility Rules = विभाज्यता के नियम
Equivalent Fractions = तुल्य भिन्न
Operations on Fractions = भिन्नों पर संक्रियाएँ
Decimal Conversion = दशमलव में बदलना
Ratios = अनुपात
Direct Proportion = प्रत्यक्ष समानुपात
Unitary Method = ऐकिक नियम
Lines and Angles = रेखाएँ और कोण
Triangles and Their Properties = त्रिभुज और उनके गुण
Circles = वृत्त
Perimeter = परिमाप
Area of Plane Figures = समतल आकृतियों का क्षेत्रफल
Volume of Solids = ठोसों का आयतन
Tally Marks and Tables = मिलान चिह्न और सारणियाँ
Bar Graphs = दंड आलेख
Mean, Median and Mode = माध्य, माध्यिका और बहुलक
The Harappan Cities = हड़प्पा के नगर
Mesopotamia = मेसोपोटामिया
Life in Ancient Egypt = प्राचीन मिस्र में जीवन
The Mauryan Empire = मौर्य साम्राज्य
Ashoka and Dhamma = अशोक और धम्म
The Gupta Age = गुप्त काल
Akbar and His Policies = अकबर और उसकी नीतियाँ
Mughal Architecture = मुग़ल स्थापत्य कला
Decline of the Mughals = मुग़लों का पतन
Causes of the Revolution = क्रांति के कारण
The Reign of Terror = आतंक का राज
Legacy of the Revolution = क्रांति की विरासत
The Battle of Plassey = प्लासी का युद्ध
The Revolt of 1857 = 1857 का विद्रोह
Effects of Colonial Rule = औपनिवेशिक शासन के प्रभाव
Non-Cooperation Movement = असहयोग आंदोलन
Civil Disobedience = सविनय अवज्ञा
Quit India Movement = भारत छोड़ो आंदोलन
Planets and Their Orbits = ग्रह और उनकी कक्षाएँ
Latitudes and Longitudes = अक्षांश और देशांतर
Motions of the Earth = पृथ्वी की गतियाँ
Mountains = पर्वत
Plateaus = पठार
Plains and Deltas = मैदान और डेल्टा
Elements of Weather = मौसम के तत्व
The Monsoon = मानसून
Climate Zones = जलवायु क्षेत्र
River Systems of India = भारत के नदी तंत्र
Dams and Reservoirs = बाँध और जलाशय
Rainwater Harvesting = वर्षा जल संचयन
Types of Forests = वनों के प्रकार
National Parks = राष्ट्रीय उद्यान
Conservation = संरक्षण
Kharif and Rabi Crops = ख़रीफ़ और रबी फ़सलें
Irrigation = सिंचाई
Modern Farming Methods = खेती की आधुनिक विधियाँ
Distance and Displacement = दूरी और विस्थापन
Speed and Velocity = चाल और वेग
Acceleration = त्वरण
Newton's First Law = न्यूटन का पहला नियम
Momentum = संवेग
Newton's Third Law = न्यूटन का तीसरा नियम
Work Done by a Force = बल द्वारा किया गया कार्य
Kinetic and Potential Energy = गतिज और स्थितिज ऊर्जा
Power = शक्ति
Reflection of Light = प्रकाश का परावर्तन
Refraction = अपवर्तन
Lenses and Images = लेंस और प्रतिबिंब
Electric Current = विद्युत धारा
Ohm's Law = ओम का नियम
Series and Parallel Circuits = श्रेणी और समांतर परिपथ
Production of Sound = ध्वनि का उत्पादन
Propagation of Sound = ध्वनि का संचरण
Echo = प्रतिध्वनि
States of Matter = पदार्थ की अवस्थाएँ
Evaporation = वाष्पीकरण
Change of State = अवस्था परिवर्तन
Laws of Chemical Combination = रासायनिक संयोजन के नियम
Atomic Mass = परमाणु द्रव्यमान
The Mole Concept = मोल संकल्पना
Balancing Equations = समीकरणों को संतुलित करना
Types of Reactions = अभिक्रियाओं के प्रकार
Oxidation and Reduction = ऑक्सीकरण और अपचयन
Acids and Bases = अम्ल और क्षारक
The pH Scale = pH पैमाना
Salts in Daily Life = दैनिक जीवन में लवण
Physical Properties = भौतिक गुण
Reactivity Series = सक्रियता श्रेणी
Corrosion = संक्षारण
Covalent Bonding = सहसंयोजी आबंधन
Hydrocarbons = हाइड्रोकार्बन
Soaps and Detergents = साबुन और अपमार्जक
Scarcity and Choice = दुर्लभता और चयन
Production Possibility Curve = उत्पादन संभावना वक्र
Types of Economies = अर्थव्यवस्थाओं के प्रकार
The Law of Demand = माँग का नियम
Elasticity of Demand = माँग की लोच
Shifts in Demand = माँग में खिसकाव
The Law of Supply = पूर्ति का नियम
Elasticity of Supply = पूर्ति की लोच
Market Equilibrium = बाज़ार संतुलन
Functions of Money = मुद्रा के कार्य
Commercial Banks = वाणिज्यिक बैंक
The Reserve Bank = रिज़र्व बैंक
GDP and GNP = सकल घरेलू उत्पाद और सकल राष्ट्रीय उत्पाद
Methods of Measurement = मापन की विधियाँ
Per Capita Income = प्रति व्यक्ति आय
Primary Data = प्राथमिक आँकड़े
Secondary Data = द्वितीयक आँकड़े
Sampling Methods = प्रतिचयन की विधियाँ
Frequency Tables = बारंबारता सारणियाँ
Histograms = आयतचित्र
Pie Charts = वृत्त आरेख
Arithmetic Mean = समांतर माध्य
Median = माध्यिका
Mode = बहुलक
Range = परिसर
Standard Deviation = मानक विचलन
Coefficient of Variation = विचरण गुणांक
Scatter Diagrams = प्रकीर्ण आरेख
Karl Pearson's Coefficient = कार्ल पियर्सन का गुणांक
Rank Correlation = कोटि सहसंबंध
Making of the Constitution = संविधान का निर्माण
The Preamble = प्रस्तावना
Fundamental Rights = मौलिक अधिकार
Electoral Systems = चुनाव प्रणालियाँ
The Election Commission = चुनाव आयोग
Political Parties = राजनीतिक दल
Lok Sabha and Rajya Sabha = लोकसभा और राज्यसभा
How a Bill Becomes Law = विधेयक क़ानून कैसे बनता है
Parliamentary Committees = संसदीय समितियाँ
The Supreme Court = सर्वोच्च न्यायालय
Judicial Review = न्यायिक पुनरावलोकन
Independence of the Judiciary = न्यायपालिका की स्वतंत्रता
Union and State Lists = संघ और राज्य सूचियाँ
Local Government = स्थानीय शासन
Centre-State Relations = केंद्र-राज्य संबंध
Parts of a Computer = कंप्यूटर के भाग
Operating Systems = ऑपरेटिंग सिस्टम
Number Systems in Computing = कंप्यूटिंग में संख्या पद्धतियाँ
Variables and Data Types = चर और डेटा प्रकार
Conditional Statements = सशर्त कथन
Loops = लूप
Defining Functions = फ़ंक्शन परिभाषित करना
Parameters and Return Values = पैरामीटर और रिटर्न मान
Using Modules = मॉड्यूल का उपयोग
Lists = लिस्ट
Tuples = टपल
Dictionaries = डिक्शनरी
Relational Databases = संबंधपरक डेटाबेस
SELECT Queries = SELECT क्वेरी
Joining Tables = तालिकाओं को जोड़ना
Types of Networks = नेटवर्क के प्रकार
The Internet and the Web = इंटरनेट और वेब
Network Security = नेटवर्क सुरक्षा
Business, Profession and Employment = व्यवसाय, पेशा और रोज़गार
Objectives of Business = व्यवसाय के उद्देश्य
Business Risks = व्यावसायिक जोखिम
Sole Proprietorship = एकल स्वामित्व
Partnership = साझेदारी
Joint Stock Company = संयुक्त पूँजी कंपनी
Fayol's Principles = फ़ेयोल के सिद्धांत
Scientific Management = वैज्ञानिक प्रबंध
Planning = नियोजन
The Marketing Mix = विपणन मिश्र
Branding = ब्रांडिंग
Advertising = विज्ञापन
Sources of Finance = वित्त के स्रोत
Capital Structure = पूँजी संरचना
Working Capital = कार्यशील पूँजी
Variables and Expressions = चर और व्यंजक
Linear Equations in One Variable = एक चर वाले रैखिक समीकरण
Linear Inequalities = रैखिक असमिकाएँ
Factorisation = गुणनखंडन
Algebraic Identities = बीजीय सर्वसमिकाएँ
Euclid's Division Lemma = यूक्लिड की विभाजन प्रमेयिका
Irrational Numbers = अपरिमेय संख्याएँ
Decimal Expansions = दशमलव प्रसार
What Is an Algorithm = एल्गोरिदम क्या है
Flowcharts = फ़्लोचार्ट
Searching and Sorting = खोजना और क्रम से लगाना
Pair of Linear Equations = रैखिक समीकरणों का युग्म
Graphical Method = ग्राफ़ीय विधि
Elimination Method = विलोपन विधि
Cross-Multiplication = वज्र-गुणन
Degree of a Polynomial = बहुपद की घात
Zeroes and Coefficients = शून्यक और गुणांक
Division Algorithm = विभाजन एल्गोरिथ्म
Similar Figures = समरूप आकृतियाँ
Criteria for Similarity = समरूपता की कसौटियाँ
Pythagoras Theorem = पाइथागोरस प्रमेय
The Cartesian Plane = कार्तीय तल
Distance Formula = दूरी सूत्र
Section Formula = विभाजन सूत्र
Experiments and Outcomes = प्रयोग और परिणाम
Theoretical Probability = सैद्धांतिक प्रायिकता
Complementary Events = पूरक घटनाएँ
`;

/**
 * Each line splits at its equals sign into a two-part array, which Object.fromEntries takes as key
 * and value: 'Echo = प्रतिध्वनि' is found under 'Echo'. A second equals sign would cut the
 * translation short, since parts after the second are ignored, and a line without one gives an
 * undefined value. The builder tests the value it finds, so a missing or empty translation leaves
 * the topic without a hi field altogether instead of with half of one. Two English titles may
 * share a translation: 'Tenses' and 'Kaal' both give 'काल'.
 */
export const TOPICS_HI: Record<string, string> = Object.fromEntries(
  TOPIC_LINES.trim()
    .split('\n')
    .map((line) => line.split('=').map((part) => part.trim())),
);

/** The same four openings as the English descriptions, in the same order. */
const TOPIC_OPENINGS_HI = [
  (t: string) => `${t} का परिचय, हल किए गए उदाहरणों के साथ।`,
  (t: string) => `${t} के मुख्य विचार, सरल भाषा में समझाए गए और अभ्यास के साथ।`,
  (t: string) => `${t} क़दम-दर-क़दम सीखें, अंत में एक छोटे दोहराव के साथ।`,
  (t: string) => `${t}: परिभाषाएँ, उदाहरण और आम ग़लतियाँ जिनसे बचना है।`,
];

/**
 * Expects the title already translated: the builder first finds it in TOPICS_HI and calls this
 * only when it is there, so no Hindi sentence is built round an English title. The pick is the
 * number that was also given to topicDescription for the same topic. With 'त्वरण' and pick 3 the
 * text starts 'त्वरण: परिभाषाएँ', the counterpart of the English 'Acceleration: definitions'.
 */
export function topicDescriptionHi(title: string, pick: number): string {
  // The remainder uses this list's own length, so it agrees with the English function for every
  // pick only while both lists have four entries. If one had five, a pick of 4 would choose its
  // fifth opening there and the first one here, or the reverse. The fallback, reached by a pick
  // that hits no entry, yields the title without a sentence round it.
  const opening = TOPIC_OPENINGS_HI[pick % TOPIC_OPENINGS_HI.length] ?? ((t: string) => t);
  // In each of the four openings the title comes first and the rest of the sentence follows it, so
  // the title goes in as it stands, without being inflected.
  return opening(title);
}

/** Demos, banners and notices by id. */
export const EXTRAS_HI: Record<string, HindiText> = {
  'demo-welcome': {
    title: 'KOVRA में आपका स्वागत है',
    description: 'पाठों, नोट्स, टेस्ट और प्रगति रिंगों की एक छोटी सैर।',
  },
  'demo-study-tips': {
    title: 'पढ़ाई के पाँच सुझाव',
    description: 'दोहराव को पक्का करने वाली छोटी आदतें, अंतराल पर अभ्यास से लेकर स्व-परीक्षण तक।',
  },
  'demo-algebra': {
    title: 'बारह सेकंड में बीजगणित',
    description: 'CBSE कक्षा 10 गणित के एक पूरे पाठ की झलक।',
  },
  'bnr-demo': { title: 'एक मुफ़्त डेमो क्लास देखें' },
  'bnr-courses': { title: 'कक्षा 11 और 12 के लिए नए कोर्स' },
  'bnr-offer': { title: 'परीक्षा सीज़न ऑफ़र: 20% की छूट' },
  'ntf-welcome': {
    title: 'KOVRA में आपका स्वागत है',
    description: 'आपका खाता तैयार है। उसके विषय देखने के लिए होम पर एक कक्षा चुनें।',
  },
  'ntf-demo': {
    title: 'नए डेमो वीडियो',
    description: 'दो मुफ़्त डेमो पाठ जोड़े गए हैं। उन्हें देखने के लिए टैप करें।',
  },
  'ntf-message': {
    title: 'सपोर्ट ने जवाब दिया',
    description: 'हमारी सपोर्ट टीम ने आपके प्रश्न का उत्तर दिया है। चैट खोलने के लिए टैप करें।',
  },
  'ntf-test': {
    title: 'बीजगणित टेस्ट उपलब्ध',
    description: 'कक्षा 10 गणित में चर और व्यंजक पर ख़ुद को परखें।',
  },
  'ntf-board': {
    title: 'महाराष्ट्र राज्य बोर्ड जोड़ा गया',
    description: 'विषय ब्राउज़र से दूसरे बोर्ड के विषय देखें।',
  },
  'ntf-holiday': {
    title: 'छुट्टियों की समय-सारणी',
    description: 'लाइव डाउट सत्र त्योहार के सप्ताह में रुकेंगे और सोमवार से फिर शुरू होंगे।',
  },
};

/**
 * Keeps the sheets below compact, and being a const arrow it must be defined above the table that
 * calls it while the module loads. The options array is passed on in the order written. In the
 * first question x = 4 gives 3 * 4 + 2 = 14, the option at index 1; nothing in the entry records
 * that, so moving an option changes what its index means without any type error. The builder
 * attaches a sheet from this table only where an English sheet exists for the topic title, and a
 * title absent here leaves that test without Hindi text.
 */
const h = (question: string, options: string[]): HindiQuestion => ({ question, options });

/** Question sheets by topic title, question by question in the English sheet's order. */
export const TEST_SHEETS_HI: Record<string, HindiQuestion[]> = {
  'Variables and Expressions': [
    h('x = 4 होने पर 3x + 2 का मान क्या है?', ['12', '14', '10', '9']),
    h('इनमें से कौन-सा एक चर है?', ['7', 'π', 'y', '0']),
    h('5a + 3b − 2a + b को सरल कीजिए।', ['3a + 4b', '7a + 4b', '3a + 2b', '8ab']),
  ],
  'Linear Equations in One Variable': [
    h('2x + 5 = 13 को हल कीजिए।', ['x = 9', 'x = 4', 'x = 3', 'x = 6']),
    h('7 − x = 2 को हल कीजिए।', ['x = 5', 'x = −5', 'x = 9', 'x = 2']),
    h('यदि 3(x − 1) = 12 है, तो x का मान है', ['3', '4', '5', '6']),
    h('किस समीकरण का हल x = −2 है?', ['x + 2 = 4', '2x = 4', 'x − 2 = 0', '3x + 6 = 0']),
    h('एक संख्या और 9 का योग 20 है। वह संख्या है', ['11', '29', '9', '20']),
  ],
  'Linear Inequalities': [
    h('कौन-सा मान x + 3 > 7 को संतुष्ट करता है?', ['2', '4', '5', '3']),
    h('2x ≤ 10 को हल कीजिए।', ['x ≤ 5', 'x ≥ 5', 'x < 20', 'x ≤ 8']),
    h('किसी असमिका के दोनों पक्षों को −1 से गुणा करने पर', [
      'चिह्न वही रहता है',
      'चिह्न उलट जाता है',
      'वह समीकरण बन जाती है',
      'कोई प्रभाव नहीं पड़ता',
    ]),
    h('कौन-सी संख्या x > −1 का हल नहीं है?', ['0', '3', '−2', '1']),
  ],
  'Algebraic Identities': [
    h('(a + b)² बराबर है', ['a² + b²', 'a² + 2ab + b²', 'a² − 2ab + b²', '2a + 2b']),
    h('(a − b)(a + b) बराबर है', ['a² − b²', 'a² + b²', '(a − b)²', 'a − b²']),
    h('सर्वसमिका की सहायता से 102 × 98 का मान है', ['10000', '9996', '10004', '9896']),
    h('(x + 3)² बराबर है', ['x² + 9', 'x² + 3x + 9', 'x² + 6x + 9', 'x² + 6x + 6']),
    h('(a − b)² बराबर है', ['a² − b²', 'a² + 2ab + b²', 'b² − a²', 'a² − 2ab + b²']),
    h('a = 100, b = 1 लेकर (a − b)² से निकाला गया 99² का मान है', ['9801', '9901', '9999', '9081']),
  ],
  'Pythagoras Theorem': [
    h('एक समकोण त्रिभुज की भुजाएँ 3 cm और 4 cm हैं। उसका कर्ण है', ['5 cm', '6 cm', '7 cm', '12 cm']),
    h('समकोण त्रिभुज में सबसे लंबी भुजा होती है', ['आधार', 'कर्ण', 'ऊँचाई', 'कोई भी भुजा']),
    h('भुजाओं का कौन-सा समूह समकोण त्रिभुज बनाता है?', ['2, 3, 4', '5, 6, 7', '6, 8, 10', '4, 5, 7']),
  ],
};
